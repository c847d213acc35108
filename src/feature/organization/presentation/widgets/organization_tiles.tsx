import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import verified from '@material-symbols/svg-400/rounded/verified.svg?url';

import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenAvatar } from '@/core/custom_widget/quiven/quiven_avatar';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n } from '@/core/localization/l10n_extension';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { withOpacity } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './organization_tiles.module.css';

/**
 * Opens the organization page of `slug` and settles with the page's result. An organization
 * without a slug has no page to open: nothing is pushed and it settles at once.
 */
export function openOrganization(navigator: NavigatorState, slug: string): Promise<unknown> {
  if (slug === '') return Promise.resolve(undefined);
  return navigator.push(AppRoutes.organization, slug);
}

/** The tap action of a tile: none for an organization without a page. */
function useOpen(organization: OrganizationRefEntity): (() => void) | undefined {
  const navigator = useAppRouter();
  if (organization.slug === '') return undefined;
  return () => void openOrganization(navigator, organization.slug);
}

const nameSize = 16;

/** The organization's name with the verified mark after it. */
export function OrganizationName({
  organization,
}: {
  readonly organization: OrganizationRefEntity;
}) {
  const l10n = useL10n();
  return (
    <span className={styles.nameRow}>
      <span className={styles.name} dir="auto">
        {organization.name}
      </span>
      {organization.isVerified && (
        <Icon
          src={verified}
          size={nameSize + 2}
          color="var(--q-primary)"
          label={l10n.orgVerified}
        />
      )}
    </span>
  );
}

function Headline({ text, spaced }: { readonly text: string; readonly spaced: number }) {
  if (text === '') return null;
  return (
    <span className={styles.headline} style={{ marginBlockStart: spaced }} dir="auto">
      {text}
    </span>
  );
}

/** The course page's card of the organization that offers the course; a tap opens its page. */
export function OfferedByBadge({ organization }: { readonly organization: OrganizationRefEntity }) {
  const colors = useAppColors();
  const open = useOpen(organization);
  return (
    <QuivenCard
      padding={16}
      radius={16}
      borderColor={withOpacity(colors.primary, 0.25)}
      elevated
      {...(open ? { onTap: open } : {})}
    >
      <span className={styles.badgeRow}>
        <QuivenAvatar imageUrl={organization.logo} name={organization.name} size={52} />
        <span className={styles.badgeText}>
          <OrganizationName organization={organization} />
          <Headline text={organization.headline} spaced={2} />
        </span>
        <Icon src={chevronRight} color="var(--q-text-secondary)" mirrorInRtl />
      </span>
    </QuivenCard>
  );
}

function OrganizationCard({ organization }: { readonly organization: OrganizationRefEntity }) {
  const open = useOpen(organization);
  return (
    <QuivenCard padding={16} radius={16} elevated {...(open ? { onTap: open } : {})}>
      <span className={styles.cardColumn}>
        <QuivenAvatar imageUrl={organization.logo} name={organization.name} size={48} />
        <span className={styles.cardName}>
          <OrganizationName organization={organization} />
        </span>
        <Headline text={organization.headline} spaced={4} />
      </span>
    </QuivenCard>
  );
}

/** A home section's row of organizations, in the given order, scrolling sideways. */
export function OrganizationRail({
  organizations,
}: {
  readonly organizations: readonly OrganizationRefEntity[];
}) {
  return (
    <div className={styles.rail} role="list" data-rail="organizations">
      {organizations.map((organization, index) => (
        <div key={`${organization.id}\u0000${index}`} className={styles.railItem} role="listitem">
          <OrganizationCard organization={organization} />
        </div>
      ))}
    </div>
  );
}
