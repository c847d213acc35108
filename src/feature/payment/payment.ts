// What other features use of payment.
export { CancelUnpaidOrder } from './domain/usecases/cancel_unpaid_order';
export { VerifyPayment } from './domain/usecases/verify_payment';
export { VerifyStorePurchase } from './domain/usecases/verify_store_purchase';
export { ResumePaymentPage } from './presentation/pages/resume_payment_page';
export { confirmCancelOrder } from './presentation/widgets/payment_feedback';
