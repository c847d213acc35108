/** Who bought which bundle (learner id → bundle ids). */
export const BUNDLE_OWNERS_SEED = {
  owners: {
    'u-ann': ['b-visual-thinking'],
  },
};
