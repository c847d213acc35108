/** The learners' wishlists (learner id → course ids). */
export const WISHLIST_SEED = {
  'u-ann': ['c-photo-light', 'c-sql-queries'],
  'u-omar': ['c-react-hooks'],
};
