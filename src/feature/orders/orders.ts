// What other features use of orders.
export type { OrderEntity } from './domain/entities/order_entity';
export { OrdersRepository } from './domain/repositories/orders_repository';
export { CancelOrder } from './domain/usecases/cancel_order';
