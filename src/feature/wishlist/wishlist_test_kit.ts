// What other features use of wishlist's test kits (tests only).
export {
  course,
  FakeWishlistRepository,
  inMemoryWishlistCubit,
} from './presentation/wishlist_test_kit';
