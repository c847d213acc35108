import type { BundlesRepository } from '../repositories/bundles_repository';

/**
 * The bundle list's use case. It has no request yet: the home feed carries the bundles it shows,
 * so nothing calls it.
 */
export class GetBundles {
  constructor(readonly repository: BundlesRepository) {}
}
