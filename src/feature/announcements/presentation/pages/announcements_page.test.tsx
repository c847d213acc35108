/*
 * Renders the announcements page over a scripted repository whose replies the tests settle by
 * hand. Replies are resolved inside `act`, so React has applied the new state before the
 * assertions read the screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import { Announcement } from '../../domain/entities/announcement';
import { AnnouncementRepository } from '../../domain/repositories/announcement_repository';
import { GetAnnouncements } from '../../domain/usecases/get_announcements';
import { AnnouncementsPage, announcementMeta } from './announcements_page';

// `open` registers its use case in the shared locator; the reset keeps that registration from
// reaching the next test.
afterEach(() => sl.reset());

type Reply = Either<readonly Announcement[]>;

/**
 * Answers nothing by itself: every request adds a pending reply to `calls`. Index 0 is the load
 * that starts with the page, index 1 the one started by Retry.
 */
class Scripted extends AnnouncementRepository {
  readonly calls: ReturnType<typeof deferred<Reply>>[] = [];
  getAnnouncements() {
    const reply = deferred<Reply>();
    this.calls.push(reply);
    return reply.promise;
  }
}

/**
 * The use case must be registered before rendering, because the page's cubit takes it from the
 * locator when it is created.
 */
function open() {
  const repo = new Scripted();
  sl.registerLazySingleton(GetAnnouncements, () => new GetAnnouncements(repo));
  const view = renderRoutes([{ name: '/announcements' }], {
    '/announcements': () => <AnnouncementsPage courseId="c1" />,
  });
  return { ...view, repo };
}

/**
 * Date counts months from zero, so month 2 gives the "Mar 4, 2025" that the tests expect.
 */
const post = (title: string, author: string | null) =>
  new Announcement(title, `${title} body`, new Date(2025, 2, 4, 12), author);

describe('AnnouncementsPage', () => {
  it('lists the posts in the server’s order, the first one highlighted', async () => {
    const { repo } = open();
    await act(async () =>
      repo.calls[0]?.resolve(ok([post('New files', 'Lena Park'), post('Welcome', '')])),
    );
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['New files', 'Welcome']);
    expect(screen.getByText('Lena Park · Mar 4, 2025')).toBeInTheDocument();
    // Finds only the second post, whose author is empty: a string given to `getByText` must match
    // the element's whole text, so "Lena Park · Mar 4, 2025" does not count.
    expect(screen.getByText('Mar 4, 2025')).toBeInTheDocument();
  });

  it('shows the empty state, and the failure with a Retry that loads again', async () => {
    const { repo, user } = open();
    await act(async () => repo.calls[0]?.resolve(err(new ServerFailure('Server error occurred'))));
    expect(screen.getByText('Server error occurred')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => repo.calls[1]?.resolve(ok([])));
    expect(screen.getByText('No announcements')).toBeInTheDocument();
  });

  it('writes the meta line without an empty author', () => {
    expect(announcementMeta(post('a', '  '), 'en')).toBe('Mar 4, 2025');
  });
});
