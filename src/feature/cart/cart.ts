// What other features use of cart.
export type { CartContents } from './domain/entities/cart_contents';
export { CheckoutOrder, storeGateways } from './domain/entities/checkout_order';
export {
  CheckoutGatewaysParams,
  PayOrderParams,
  PlaceOrderParams,
  PlaceStoreOrderParams,
  QuoteParams,
  type OpenCheckout,
} from './domain/entities/checkout_params';
export { CheckoutQuoteEntity } from './domain/entities/checkout_quote_entity';
export { CouponKind, type CouponEntity } from './domain/entities/coupon_entity';
export { PaymentGatewayEntity } from './domain/entities/payment_gateway_entity';
export { StoreCheckoutEntity, StorePriceEntity } from './domain/entities/store_checkout_entity';
export {
  CheckoutClosedFailure,
  GatewayFailure,
  GatewayIssue,
  isBundleOverlap,
} from './domain/failures/checkout_failures';
// Read by the stored store purchases of payment.
export { OrderModel } from './data/models/order_model';
export { CartRepository } from './domain/repositories/cart_repository';
export {
  CheckoutRepository,
  type PaymentPageAddress,
} from './domain/repositories/checkout_repository';
export { GetCart } from './domain/usecases/get_cart';
export { GetCheckoutCoupons } from './domain/usecases/get_checkout_coupons';
export { GetCheckoutQuote } from './domain/usecases/get_checkout_quote';
export { SetCartLine } from './domain/usecases/set_cart_line';
export { SettleUnconfirmedPayments } from './domain/usecases/settle_unconfirmed_payments';
export { CheckoutArgs } from './presentation/args/checkout_args';
export { BundleCartCubit } from './presentation/cubit/bundle_cart_cubit';
export { CartCubit } from './presentation/cubit/cart_cubit';
export { SaveForLater } from './presentation/save_for_later';
export { BundleLineTile, CartLineTile } from './presentation/widgets/cart_line_tile';
export { CheckoutSteps } from './presentation/widgets/checkout_steps';
export { CommerceBottomBar } from './presentation/widgets/commerce_bottom_bar';
export { CourseThumb } from './presentation/widgets/course_thumb';
export { SummaryRow } from './presentation/widgets/summary_row';
