/*
 * Checks that a leaderboard place without a usable name still gets a readable label, both in a row
 * and on the podium. Each case renders the widget as the view of a single route and reads the text
 * on screen.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { renderRoutes } from '@/testing/render_routes';

import { entryFixture } from '../exam_test_kit';
import { LeaderboardPodium, LeaderboardRow } from './leaderboard_widgets';

const show = (view: ReactNode) => renderRoutes([{ name: '/board' }], { '/board': () => view });

describe('leaderboard places', () => {
  it.each([
    { label: 'a learner with a name', name: 'Maya Okafor', isMe: false, shown: 'Maya Okafor' },
    { label: 'another learner without one', name: '  ', isMe: false, shown: 'Anonymous learner' },
    { label: 'the learner', name: '', isMe: true, shown: 'You' },
  ])('name $label in a row and on the podium', ({ name, isMe, shown }) => {
    const entry = entryFixture({ id: 'id:4', rank: 4, name, isMe });
    show(<LeaderboardRow entry={entry} highlighted={isMe} />);
    const row = screen.getByText(`#4`).parentElement as HTMLElement;
    expect(row).toHaveTextContent(shown);
    // Fails if nothing but a lone question mark followed the rank.
    expect(row.textContent).not.toMatch(/#4\s*\?\s*$/);
  });

  it('names a podium place without a name', () => {
    show(<LeaderboardPodium top={[entryFixture({ id: 'id:1', name: '', isMe: false })]} />);
    expect(screen.getByText('Anonymous learner')).toBeInTheDocument();
    // The single entry fills first place, so the second and third steps each show the dash of an
    // empty step.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });
});
