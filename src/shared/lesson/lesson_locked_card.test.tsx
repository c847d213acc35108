/*
 * Renders the locked-lesson card on a one-route test router and checks which explanation it picks
 * and whether its button appears. Each call of the helper makes a new spy for the open callback
 * and returns it beside the view, so one test can press the button and read the id it handed over.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LessonLock } from '@/shared/lesson/lesson_lock';
import { renderRoutes } from '@/testing/render_routes';

import { LessonLockedCard } from './lesson_locked_card';

function showCard(lock: LessonLock) {
  const onOpen = vi.fn();
  const view = renderRoutes([{ name: '/view' }], {
    '/view': () => <LessonLockedCard lock={lock} onOpenLesson={onOpen} />,
  });
  return { ...view, onOpen };
}

describe('LessonLockedCard', () => {
  it('names the lesson to finish and opens it', async () => {
    const { user, onOpen } = showCard(new LessonLock('Locked', 'l1', 'Intro'));
    expect(screen.getByRole('heading', { name: 'This lesson is locked' })).toBeVisible();
    expect(screen.getByText(/to unlock/)).toHaveTextContent('Finish “Intro” to unlock');
    await user.click(screen.getByRole('button', { name: 'Go to that lesson' }));
    expect(onOpen).toHaveBeenCalledWith('l1');
  });

  it.each([
    [
      'the server message',
      new LessonLock('Finish the quiz first', null, null),
      'Finish the quiz first',
    ],
    [
      'the generic text',
      new LessonLock('', null, null),
      'Finish the earlier required lessons to unlock',
    ],
  ])('without a blocking title shows %s and no button', (_name, lock, text) => {
    // Both rows also leave the blocking id null, and it is that, not the absent title, which
    // removes the button.
    showCard(lock);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
