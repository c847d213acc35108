// What other features use of bundles.
export { BundleRail } from './presentation/widgets/bundle_card';
