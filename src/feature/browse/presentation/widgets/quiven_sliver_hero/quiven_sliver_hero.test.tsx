/*
 * Renders the header inside a real route stack, because its back button depends on whether the
 * navigator can pop. Nothing scrolls here, so the styles checked are those the header writes once
 * on mount.
 */
import share from '@material-symbols/svg-400/rounded/share.svg?url';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderRoutes } from '@/testing/render_routes';

import { FrostedIconButton, QuivenSliverHero } from './quiven_sliver_hero';

describe('QuivenSliverHero', () => {
  it('starts open: content shown and touchable, collapsed title hidden; back pops', async () => {
    const onShare = vi.fn();
    const { user, names } = renderRoutes([{ name: '/home' }, { name: '/bundle', args: 'b1' }], {
      '/bundle': () => (
        <QuivenSliverHero
          title="Bundle title"
          expandedHeight={240}
          expandedContent={<p>Expanded</p>}
          actions={[<FrostedIconButton key="s" icon={share} tooltip="Share" onPressed={onShare} />]}
        />
      ),
    });
    // The opacity sits on the wrapper the header puts around the given content, hence
    // parentElement; the title's text span has such a wrapper too.
    expect(screen.getByText('Expanded').parentElement).toHaveStyle({ opacity: '1' });
    expect(screen.getByText('Bundle title').parentElement).toHaveStyle({ opacity: '0' });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['/home']);
  });

  it('shows no back button on the first page', () => {
    renderRoutes([{ name: '/home' }], {
      '/home': () => <QuivenSliverHero title="T" expandedHeight={196} />,
    });
    // With a single route there is nothing to pop, so the button is absent rather than disabled.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
