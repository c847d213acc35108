// What other features' tests use of bundles (tests only).
export { bundleFixture } from './presentation/bundle_test_kit';
