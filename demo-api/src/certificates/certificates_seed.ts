// Who holds which certificate beyond the defaults, and the facts the defaults are drawn from.
// A certificate exists for every course a learner has completed (see `learning.ts`); these
// entries only change how one of them stands.

export interface CertificateSeed {
  /** The printed name; the account's name when absent. */
  readonly learnerName?: string;
  readonly nameConfirmed: boolean;
  readonly nameChangesLeft: number;
  /** Days before the seeding that it was revoked. */
  readonly revokedDaysAgo?: number;
  /** A share text the server writes for this one. */
  readonly shareText?: string;
}

/** Learner id → course id → how the certificate stands. */
export const CERTIFICATE_SEEDS: Readonly<
  Record<string, Readonly<Record<string, CertificateSeed>>>
> = {
  'u-ann': {
    // Ann finished Python but has never confirmed the name printed on it.
    'c-python-basics': { learnerName: 'ann learner', nameConfirmed: false, nameChangesLeft: 2 },
  },
  'u-lina': {
    'c-git-everyday': { nameConfirmed: true, nameChangesLeft: 2 },
    'c-type-basics': { nameConfirmed: true, nameChangesLeft: 1 },
    'c-figma-systems': {
      nameConfirmed: true,
      nameChangesLeft: 2,
      shareText: 'Design systems, done. Built my first component library in Figma!',
    },
    'c-statistics': { nameConfirmed: true, nameChangesLeft: 0 },
    'c-cloud-basics': { nameConfirmed: true, nameChangesLeft: 2, revokedDaysAgo: 9 },
    'c-negotiation': { learnerName: 'Lina F. Farouk', nameConfirmed: true, nameChangesLeft: 1 },
  },
};

/** A certificate nobody has touched: the name still to confirm, two changes after that. */
export const DEFAULT_CERTIFICATE_SEED: CertificateSeed = {
  nameConfirmed: false,
  nameChangesLeft: 2,
};
