/*
 * Holds the immutable state that the bundle cubit emits: a status with the bundle or the failure
 * message that goes with it. The constructor does not enforce that pairing; whoever builds a state
 * must keep it.
 */
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { recordText } from '@/core/utils/record_text';

export const BundleStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type BundleStatus = (typeof BundleStatus)[keyof typeof BundleStatus];

export const bundleStatusText = (status: BundleStatus): string => `BundleStatus.${status}`;

/** What the bundle page shows: loading, the bundle, or a failure's message. */
export class BundleState {
  constructor(
    readonly status: BundleStatus,
    readonly bundle: BundleEntity | null = null,
    readonly message: string = '',
  ) {}

  static readonly loading = new BundleState(BundleStatus.loading);

  /**
   * A field left out, or passed as undefined, keeps its value; passing null for bundle clears it.
   */
  copyWith({
    status = this.status,
    bundle = this.bundle,
    message = this.message,
  }: {
    readonly status?: BundleStatus;
    readonly bundle?: BundleEntity | null;
    readonly message?: string;
  } = {}): BundleState {
    return new BundleState(status, bundle, message);
  }

  toString(): string {
    return recordText('BundleState', {
      status: bundleStatusText(this.status),
      bundle: this.bundle,
      message: this.message,
    });
  }
}
