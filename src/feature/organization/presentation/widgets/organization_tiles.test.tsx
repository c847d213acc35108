/*
 * Checks that organization tiles lead to the right page and show the right marks. Each case mounts
 * a view as the `/home` route of a test router, taps or queries it, and reads the navigator's
 * route list to see what was pushed. The slug runs through most cases: it is the route's argument,
 * and without it there is neither a push nor a button.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { renderRoutes } from '@/testing/render_routes';

import { OfferedByBadge, OrganizationRail, openOrganization } from './organization_tiles';

/**
 * The defaults fill in only for fields left out or undefined, so an explicit empty slug or name
 * stays empty and reaches the tile as such.
 */
const org = (fields: Partial<OrganizationRefEntity> = {}) => {
  const {
    id = 'o1',
    slug = 'acme',
    name = 'Acme Academy',
    logo = '',
    headline = '',
    isVerified = false,
  } = fields;
  return new OrganizationRefEntity(id, slug, name, logo, headline, isVerified);
};

const show = (view: () => ReactNode) => renderRoutes([{ name: '/home' }], { '/home': view });

describe('openOrganization', () => {
  it('opens the page of a slug, and opens nothing without one', async () => {
    const { nav, names, run } = show(() => <p>home</p>);
    await screen.findByText('home');
    await expect(openOrganization(nav(), '')).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
    // Not awaited: the returned promise settles with the page's result, and the page stays open
    // here.
    run((navigator) => openOrganization(navigator, 'acme'));
    expect(nav().routes.at(-1)?.settings).toEqual({ name: '/organization', args: 'acme' });
  });
});

describe('OfferedByBadge', () => {
  it('opens the organization page of its slug', async () => {
    const { user, nav } = show(() => <OfferedByBadge organization={org({ headline: 'Tools' })} />);
    // Matched by pattern because the button's text also holds the avatar's initials and the
    // headline.
    await user.click(await screen.findByRole('button', { name: /Acme Academy/ }));
    expect(nav().routes.at(-1)?.settings).toEqual({ name: '/organization', args: 'acme' });
  });

  it('is not a button for an organization without a slug', async () => {
    const { names } = show(() => <OfferedByBadge organization={org({ slug: '' })} />);
    expect(await screen.findByText('Acme Academy')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['a verified', true, 1],
    ['an unverified', false, 0],
  ])('marks %s organization after its name', async (_case, isVerified, marks) => {
    show(() => <OfferedByBadge organization={org({ isVerified })} />);
    await screen.findByText('Acme Academy');
    // The `queryAll` form returns an empty list where `getAll` would throw, which the row
    // expecting 0 marks depends on.
    expect(screen.queryAllByRole('img', { name: 'Verified organization' })).toHaveLength(marks);
  });

  it.each([
    ['initials without a logo', 'Acme Academy', 'AA'],
    ['"?" without a name', '', '?'],
  ])('shows the avatar %s', async (_case, name, initials) => {
    show(() => <OfferedByBadge organization={org({ name })} />);
    expect(await screen.findByText(initials)).toBeInTheDocument();
  });
});

describe('OrganizationRail', () => {
  it('lists a card per organization in order, each opening its page', async () => {
    const { user, nav } = show(() => (
      <OrganizationRail
        organizations={[
          org({ id: 'o1', slug: 'acme', name: 'Acme' }),
          org({ id: 'o2', slug: 'beta', name: 'Beta Labs' }),
        ]}
      />
    ));
    const list = await screen.findByRole('list');
    expect(list).toHaveAttribute('data-rail', 'organizations');
    const items = within(list).getAllByRole('listitem');
    // The text joins avatar initials and name: `A` + `Acme`, then `BL` + `Beta Labs`.
    expect(items.map((item) => within(item).getByRole('button').textContent)).toEqual([
      'AAcme',
      'BLBeta Labs',
    ]);
    // The second card is tapped, so a rail that opened its first organization for every card would
    // fail.
    await user.click(within(items[1] as HTMLElement).getByRole('button'));
    expect(nav().routes.at(-1)?.settings).toEqual({ name: '/organization', args: 'beta' });
  });
});
