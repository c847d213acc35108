/*
 * Tests the legal page on screen and its cubit alone, both fed by a scripted repository that
 * leaves every request open until the test answers it. That pause lets a test look at the loading
 * view first, then release a result and check what replaced it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import { LegalPageEntity } from '../../domain/entities/legal_page_entity';
import { LegalRepository } from '../../domain/repositories/legal_repository';
import { GetLegalPage } from '../../domain/usecases/get_legal_page';
import { LegalPageCubit, LegalPageLoading } from '../bloc/legal_page_cubit';
import { LegalPage } from './legal_page';

/** Answers each request when the test says so; remembers what was asked. */
class ScriptedRepository extends LegalRepository {
  /**
   * One "kind/lang" entry per request, in order of arrival.
   */
  readonly asked: string[] = [];
  /**
   * Open answers in the same order as asked, so index 0 belongs to the first request.
   */
  private readonly answers: ReturnType<typeof deferred<Either<LegalPageEntity>>>[] = [];

  getPage(kind: string, lang: string): FutureEither<LegalPageEntity> {
    this.asked.push(`${kind}/${lang}`);
    const answer = deferred<Either<LegalPageEntity>>();
    this.answers.push(answer);
    return answer.promise;
  }

  async answer(index: number, result: Either<LegalPageEntity>): Promise<void> {
    // Resolving inside act lets React apply the resulting state before the next assertion. An
    // index with no request behind it resolves nothing.
    await act(async () => this.answers[index]?.resolve(result));
  }
}

// The locator is shared between tests, so the factory that openPage registers has to be removed
// after each one.
afterEach(() => sl.reset());

/**
 * Registers the cubit before rendering, with the real use case over the scripted repository, and
 * returns that repository along with the render helpers.
 */
function openPage(kind: string) {
  const repository = new ScriptedRepository();
  sl.registerFactory(LegalPageCubit, () => new LegalPageCubit(new GetLegalPage(repository)));
  const view = renderRoutes([{ name: AppRoutes.home }, { name: AppRoutes.legal, args: kind }], {
    [AppRoutes.legal]: () => <LegalPage kind={kind} />,
  });
  return { ...view, repository };
}

const page = (title: string, body: string, updatedAt: Date | null = null) =>
  new LegalPageEntity('x', 'en', title, body, updatedAt);
/**
 * Takes the first level-1 heading, so later ones in the document do not affect the check.
 */
const appBarTitle = () => screen.getAllByRole('heading', { level: 1 })[0]?.textContent;

describe('LegalPage', () => {
  it('shows the page with its date under the kind look, in the current language', async () => {
    const { repository } = openPage('terms');
    expect(appBarTitle()).toBe('Terms of Service');
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // Month 1 is February. At half past midnight local time, a reading in UTC would fall on
    // January 31 in zones east of Greenwich, so the expected February 1 holds the page to the
    // local day.
    await repository.answer(
      0,
      ok(page('Our terms', '<p>Be kind.</p>', new Date(2026, 1, 1, 0, 30))),
    );
    expect(repository.asked).toEqual(['terms/en']);
    expect(appBarTitle()).toBe('Our terms');
    expect(screen.getByText('Be kind.')).toBeInTheDocument();
    expect(screen.getByText('Last updated February 1, 2026')).toBeInTheDocument();
  });

  // 'Terms' with a capital is not the known kind 'terms', so it is named by itself, as 'cookies'
  // is.
  it.each([
    ['privacy', 'Privacy Policy'],
    ['Terms', 'Terms'],
    ['cookies', 'cookies'],
  ])(
    'names a page of kind "%s" without a title "%s"; a blank body is the empty state',
    async (kind, name) => {
      const { repository } = openPage(kind);
      // The body is white space only, which must count as unwritten, and the missing title makes
      // the bar keep the kind's name.
      await repository.answer(0, ok(page('', ' \n\t ')));
      expect(appBarTitle()).toBe(name);
      expect(screen.getByText('This page has not been written yet.')).toBeInTheDocument();
      expect(screen.queryByText(/Last updated/)).toBeNull();
    },
  );

  it('says why it failed and loads again on Retry', async () => {
    const { repository, user } = openPage('refund');
    await repository.answer(0, err(new NetworkFailure('No internet connection')));
    expect(screen.getByText("Couldn't load Refund Policy")).toBeInTheDocument();
    expect(screen.getByText('Check your internet connection and try again.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry opened a second request, hence index 1. This failure is not a network one, so its own
    // message is shown instead of the connection hint.
    await repository.answer(1, err(new ServerFailure('Page not found')));
    expect(screen.getByText('Page not found')).toBeInTheDocument();
    expect(repository.asked).toEqual(['refund/en', 'refund/en']);
  });
});

describe('LegalPageCubit', () => {
  it('publishes nothing once closed', async () => {
    const repository = new ScriptedRepository();
    const cubit = new LegalPageCubit(new GetLegalPage(repository));
    const load = cubit.load('terms', 'en');
    // Closed while the request is still open, so the answer arrives at a closed cubit; load must
    // then return without emitting, and the state stays at loading.
    await cubit.close();
    await repository.answer(0, ok(page('T', 'b')));
    await load;
    expect(cubit.state).toBeInstanceOf(LegalPageLoading);
  });
});
