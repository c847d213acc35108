/** The learners' carts (learner id → course and bundle ids). */
export const CART_SEED = {
  'u-ann': {
    courseIds: ['c-react-hooks'],
    bundleIds: [],
  },
  'u-omar': {
    courseIds: [],
    bundleIds: [],
  },
};
