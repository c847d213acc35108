// What other features use of payment.
export { CancelUnpaidOrder } from './domain/usecases/cancel_unpaid_order';
export {
  SettlePaymentAttempts,
  type EndedAttempt,
} from './domain/usecases/settle_payment_attempts';
export { VerifyPayment } from './domain/usecases/verify_payment';
export { VerifyStorePurchase } from './domain/usecases/verify_store_purchase';
export { PurchaseArgs } from './presentation/args/purchase_args';
export { ResumePaymentPage } from './presentation/pages/resume_payment_page';
export { confirmCancelOrder } from './presentation/widgets/payment_feedback';
