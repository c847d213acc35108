// What other features use of cart.
export type { CartContents } from './domain/entities/cart_contents';
export { CheckoutOrder, storeGateways } from './domain/entities/checkout_order';
export {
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
export { StorePurchaseUnverifiedFailure } from './domain/failures/store_purchase_unverified';
export { CartRepository } from './domain/repositories/cart_repository';
export {
  CheckoutRepository,
  type PaymentPageAddress,
} from './domain/repositories/checkout_repository';
export {
  PaymentAttemptStore,
  type PaymentAttempt,
} from './domain/repositories/payment_attempt_store';
export {
  StorePurchaseStore,
  type KeptStorePurchase,
} from './domain/repositories/store_purchase_store';
export { GetCart } from './domain/usecases/get_cart';
export { GetCheckoutCoupons } from './domain/usecases/get_checkout_coupons';
export type { GetCheckoutGateways } from './domain/usecases/get_checkout_gateways';
export { GetCheckoutQuote } from './domain/usecases/get_checkout_quote';
export type { GetStorePrice } from './domain/usecases/get_store_price';
export { PayOrder } from './domain/usecases/pay_order';
export { PlaceOrder } from './domain/usecases/place_order';
export { PlaceStoreOrder } from './domain/usecases/place_store_order';
export { SetCartLine } from './domain/usecases/set_cart_line';
export {
  SettlePaymentAttempts,
  type EndedAttempt,
} from './domain/usecases/settle_payment_attempts';
export { VerifyPayment } from './domain/usecases/verify_payment';
export {
  storeChargeRefundedCode,
  VerifyStorePurchase,
} from './domain/usecases/verify_store_purchase';
export { CheckoutArgs } from './presentation/args/checkout_args';
export { BundleCartCubit } from './presentation/cubit/bundle_cart_cubit';
export { CartCubit } from './presentation/cubit/cart_cubit';
export { PaywallCubit, PaywallState } from './presentation/cubit/paywall_cubit';
export { SaveForLater } from './presentation/save_for_later';
export { BundleLineTile, CartLineTile } from './presentation/widgets/cart_line_tile';
export { CheckoutSteps } from './presentation/widgets/checkout_steps';
export { CommerceBottomBar } from './presentation/widgets/commerce_bottom_bar';
export { CourseThumb } from './presentation/widgets/course_thumb';
export { SummaryRow } from './presentation/widgets/summary_row';
