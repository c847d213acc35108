// What other features use of cart.
export type { CartContents } from './domain/entities/cart_contents';
export { CartRepository } from './domain/repositories/cart_repository';
export { GetCart } from './domain/usecases/get_cart';
export { SetCartLine } from './domain/usecases/set_cart_line';
export { BundleCartCubit } from './presentation/cubit/bundle_cart_cubit';
export { CartCubit } from './presentation/cubit/cart_cubit';
export { SaveForLater } from './presentation/save_for_later';
export { BundleLineTile, CartLineTile } from './presentation/widgets/cart_line_tile';
export { CommerceBottomBar } from './presentation/widgets/commerce_bottom_bar';
export { SummaryRow } from './presentation/widgets/summary_row';
