// What other features use of payment.
export { CancelUnpaidOrder } from './domain/usecases/cancel_unpaid_order';
export { PurchaseArgs } from './presentation/args/purchase_args';
export { ResumePaymentPage } from './presentation/pages/resume_payment_page';
export { confirmCancelOrder } from './presentation/widgets/payment_feedback';
