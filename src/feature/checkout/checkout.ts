// What other features use of checkout.
// Read by the store purchases that payment keeps on the device.
export { OrderModel } from './data/models/order_model';
export { CheckoutOrder, storeGateways } from './domain/entities/checkout_order';
export {
  CheckoutGatewaysParams,
  PayOrderParams,
  PlaceOrderParams,
  PlaceStoreOrderParams,
  type OpenCheckout,
} from './domain/entities/checkout_params';
export { PaymentGatewayEntity } from './domain/entities/payment_gateway_entity';
export { StoreCheckoutEntity, StorePriceEntity } from './domain/entities/store_checkout_entity';
export {
  CheckoutClosedFailure,
  GatewayFailure,
  GatewayIssue,
  isBundleOverlap,
} from './domain/failures/checkout_failures';
export {
  CheckoutRepository,
  type PaymentPageAddress,
} from './domain/repositories/checkout_repository';
export { SettleEarlierPayments } from './domain/usecases/settle_earlier_payments';
export { PurchaseArgs } from './presentation/args/purchase_args';
export { CheckoutSteps } from './presentation/widgets/checkout_steps';
