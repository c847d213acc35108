// What other features use of wishlist.
export { WishlistCubit } from './presentation/cubit/wishlist_cubit';
export { WishlistHeartButton } from './presentation/widgets/wishlist_heart_button';
