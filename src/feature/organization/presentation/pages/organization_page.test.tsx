/*
 * Renders the organization page in a small route stack and checks what a visitor sees when it is
 * unavailable, not found, loading, failed, loaded or nearly empty. `openPage` registers a bloc
 * factory in the global service locator, supplies the business mode and wishlist cubits, and
 * returns the view with the scripted repository. Tests wait until the slug has been requested,
 * then release the answer by hand. The locator and the clipboard are shared globals, so they are
 * put back after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { AppConfig, type BusinessMode } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { AppLocalizationsBn } from '@/core/localization/generated';
import type { LocaleName } from '@/core/localization/plural';
import { AppRoutes } from '@/core/router/route_names';
import { setClipboard, type Clipboard } from '@/core/services/clipboard/clipboard';
import { WebClipboard } from '@/core/services/clipboard/web_clipboard';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import { OrganizationEntity } from '../../domain/entities/organization_entity';
import { OrganizationRepository } from '../../domain/repositories/organization_repository';
import { GetOrganization } from '../../domain/usecases/get_organization';
import { OrganizationBloc } from '../bloc/organization_bloc';
import { OrganizationPage } from './organization_page';

/**
 * Its figures show the formatting at work: a rating of 4 appears as 4.0, 1250 reviews as 1.3K and
 * 12 500 students as 13K.
 */
const ledger = new OrganizationEntity(
  new OrganizationRefEntity('o1', 'ledger', 'Ledger & Co.', '', 'Finance for makers', true),
  'We teach bookkeeping.',
  ['Accounting', 'Tax'],
  ['https://ledger.example', 'https://ledger.example/blog'],
  4,
  1250,
  12_500,
  [
    courseFixture({ id: 'c1', title: 'Books in a week' }),
    courseFixture({ id: 'c2', title: 'Tax basics' }),
  ],
);

/**
 * Its texts and lists are empty apart from the names, so the optional sections have nothing to
 * show. The single student makes the label's plural visible.
 */
const bare = new OrganizationEntity(
  new OrganizationRefEntity('o2', 'bare', 'Open Kitchen', '', '', false),
  '',
  [],
  [],
  0,
  0,
  1,
  [],
);

/** Answers each request when the test says so; remembers the slugs asked for. */
class ScriptedRepository extends OrganizationRepository {
  readonly slugs: string[] = [];
  private readonly answers: ReturnType<typeof deferred<Either<OrganizationEntity>>>[] = [];

  /**
   * The promise stays pending until `answer` resolves it, which holds the page in its loading view
   * for as long as a test needs.
   */
  getOrganization(slug: string): FutureEither<OrganizationEntity> {
    this.slugs.push(slug);
    const answer = deferred<Either<OrganizationEntity>>();
    this.answers.push(answer);
    return answer.promise;
  }

  async answer(index: number, result: Either<OrganizationEntity>): Promise<void> {
    // Resolving inside an async `act` lets React apply the updates that follow, so assertions
    // right after the awaited call see the new view.
    await act(async () => this.answers[index]?.resolve(result));
  }
}

class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  /**
   * When true, `writeText` rejects and leaves `copied` as it was.
   */
  refuse = false;
  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.copied.push(text);
  }
}

let clipboard: RecordingClipboard;
beforeEach(() => {
  clipboard = new RecordingClipboard();
  setClipboard(clipboard);
});
// Without this, the bloc factory of one test, tied to that test's repository, would still be
// registered when the next one begins.
afterEach(() => {
  setClipboard(new WebClipboard());
  sl.reset();
});

/**
 * The defaults describe a page that is available, so a test names just what differs; the trailing
 * `= {}` allows a call with no argument.
 */
function openPage({
  mode = 'marketplace',
  organizations = true,
  slug = 'ledger',
  locale = 'en',
}: {
  readonly mode?: BusinessMode;
  readonly organizations?: boolean;
  readonly slug?: string;
  readonly locale?: LocaleName;
} = {}) {
  const repository = new ScriptedRepository();
  let blocsMade = 0;
  // Counting inside the factory shows whether the page asked for a bloc at all.
  sl.registerFactory(OrganizationBloc, () => {
    blocsMade += 1;
    return new OrganizationBloc(new GetOrganization(repository));
  });
  const config = AppConfig.fromJson({ businessMode: mode, features: { organizations } });
  // The cubit gets a fixed config and a stream to which nothing is added, so the mode stays the
  // same for the whole test.
  const modeCubit = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  const wishlist = inMemoryWishlistCubit();
  // Home lies under the organization route, which gives 'Go back' somewhere to return to.
  const view = renderRoutes(
    [{ name: AppRoutes.home }, { name: AppRoutes.organization, args: slug }],
    {
      [AppRoutes.organization]: () => (
        <BlocProvider type={BusinessModeCubit} value={modeCubit}>
          <BlocProvider type={WishlistCubit} value={wishlist}>
            <OrganizationPage slug={slug} />
          </BlocProvider>
        </BlocProvider>
      ),
    },
    { config, locale },
  );
  // `blocsMade` is returned as a function, because a plain number would be copied now and miss
  // blocs made later.
  return { ...view, repository, blocsMade: () => blocsMade };
}

/**
 * Recognizes the loading view by its `aria-busy` attribute; null when no element has it.
 */
const busy = () => document.querySelector('[aria-busy="true"]');

describe('OrganizationPage', () => {
  // Either condition is enough to hide the page: an academy hides it with the feature on, a
  // marketplace with the feature off.
  it.each<[string, BusinessMode, boolean]>([
    ['a single academy', 'academy', true],
    ['a marketplace with organization pages off', 'marketplace', false],
  ])('in %s shows the unavailable state, asks nothing, and goes back', async (_, mode, on) => {
    const { user, names, repository, blocsMade } = openPage({ mode, organizations: on });
    expect(screen.getByRole('heading', { name: 'Not available here' })).toBeInTheDocument();
    expect(
      screen.getByText("Organization pages aren't part of this school's app."),
    ).toBeInTheDocument();
    // Availability is decided before a bloc is made, so no request goes out for a page that is not
    // offered.
    expect(blocsMade()).toBe(0);
    expect(repository.slugs).toEqual([]);

    // The search is limited to the main region, so a button of the same name elsewhere would not
    // make the query ambiguous.
    const main = screen.getByRole('main');
    await user.click(within(main).getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('shows the not-found page for an empty slug without making a request', () => {
    const { repository, blocsMade } = openPage({ slug: '' });
    expect(screen.getByRole('heading', { name: 'Not found' })).toBeInTheDocument();
    expect(blocsMade()).toBe(0);
    expect(repository.slugs).toEqual([]);
  });

  it('shows the skeleton, then the failure; Retry loads the same slug again', async () => {
    const { user, repository } = openPage();
    // The wait has to come before the answer, since `answer(0, ...)` does nothing while no request
    // has been made.
    await waitFor(() => expect(repository.slugs).toEqual(['ledger']));
    expect(busy()).not.toBeNull();
    expect(screen.getAllByRole('main')).toHaveLength(1);

    await repository.answer(0, err(new ServerFailure('Organization not found')));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('Organization not found')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The second entry shows that Retry sent a new request, which is answered below with index 1.
    // The skeleton is back because the bloc returns to loading before it asks again.
    expect(repository.slugs).toEqual(['ledger', 'ledger']);
    expect(busy()).not.toBeNull();

    await repository.answer(1, ok(ledger));
    expect(screen.getByRole('heading', { name: 'Ledger & Co.', level: 1 })).toBeInTheDocument();
  });

  it('shows the loaded organization: header, figures, about, topics, links and courses', async () => {
    const { repository } = openPage();
    await waitFor(() => expect(repository.slugs).toHaveLength(1));
    await repository.answer(0, ok(ledger));

    expect(screen.getByRole('heading', { name: 'Ledger & Co.', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Finance for makers')).toBeInTheDocument();
    expect(screen.getByText('Verified organization')).toBeInTheDocument();
    // One decimal for the rating; compact counts, never the bare digits.
    for (const figure of ['4.0Rating', '13KStudents', '1.3KReviews', '2Courses']) {
      // Number and label are separate pieces of text, so the matcher compares a node's joined
      // content: '13K' and 'Students' read as '13KStudents'. `getByText` also throws on more than
      // one match.
      expect(screen.getByText((_, node) => node?.textContent === figure)).toBeInTheDocument();
    }
    expect(screen.queryByText('12500')).toBeNull();
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.getByText('We teach bookkeeping.')).toBeInTheDocument();
    expect(screen.getByText('Accounting')).toBeInTheDocument();
    expect(screen.getByText('Tax')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'https://ledger.example' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Courses by Ledger & Co.' })).toBeInTheDocument();
    // A regular expression matches part of the name, so the card's button may carry more text than
    // its title.
    expect(screen.getByRole('button', { name: /Books in a week/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Tax basics/ })).toBeInTheDocument();
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });

  it('writes its course count in plain digits and its compact counts in the language', async () => {
    const bn = new AppLocalizationsBn();
    const { repository } = openPage({ locale: 'bn' });
    await waitFor(() => expect(repository.slugs).toHaveLength(1));
    await repository.answer(0, ok(ledger));
    // Finds a figure by its label. The label may occur several times, so this takes the first
    // whose parent holds more than the label itself, and returns that parent's text, number and
    // label joined. With no such node the result is undefined and the checks below fail.
    const figure = (label: string) =>
      screen.getAllByText(label).find((node) => node.parentElement?.textContent !== label)
        ?.parentElement?.textContent;
    // The course count keeps the Latin digit 2 before its Bengali label, while the student count
    // has to begin with a Bengali digit.
    expect(figure(bn.statCourses)).toBe(`2${bn.statCourses}`);
    expect(figure(bn.statStudents)).toMatch(/^[০-৯]/);
  });

  it('leaves out what a bare organization does not have', async () => {
    const { repository } = openPage({ slug: 'bare' });
    await waitFor(() => expect(repository.slugs).toEqual(['bare']));
    await repository.answer(0, ok(bare));

    expect(screen.getByRole('heading', { name: 'Open Kitchen', level: 1 })).toBeInTheDocument();
    expect(screen.queryByText('Verified organization')).toBeNull();
    for (const heading of ['About', 'Topics', 'Links']) {
      expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    }
    // A figure over its label, whatever the count: "1" over "Students".
    for (const figure of ['0Courses', '0.0Rating', '1Students']) {
      expect(screen.getByText((_, node) => node?.textContent === figure)).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: 'Courses by Open Kitchen' })).toBeInTheDocument();
    // The course section stays when it has no entries, with its heading and a text in place of the
    // list, unlike the three sections above.
    expect(screen.getByText('No courses here yet')).toBeInTheDocument();
  });

  it('copies a tapped link and shows one notice, the latest, for taps in a row', async () => {
    const { user, repository } = openPage();
    await waitFor(() => expect(repository.slugs).toHaveLength(1));
    await repository.answer(0, ok(ledger));

    await user.click(screen.getByRole('button', { name: 'https://ledger.example' }));
    await user.click(screen.getByRole('button', { name: 'https://ledger.example/blog' }));
    expect(clipboard.copied).toEqual(['https://ledger.example', 'https://ledger.example/blog']);
    // Both taps have copied, yet one notice may remain: the second replaces the first instead of
    // joining it. The wait leaves time for the earlier one to go.
    await waitFor(() => expect(screen.getAllByText('Link copied')).toHaveLength(1));
  });

  it('claims nothing when the clipboard refuses', async () => {
    // Set before the tap, so the copy is rejected and the page has to take the rejection without
    // announcing success.
    clipboard.refuse = true;
    const { user, repository } = openPage();
    await waitFor(() => expect(repository.slugs).toHaveLength(1));
    await repository.answer(0, ok(ledger));

    await user.click(screen.getByRole('button', { name: 'https://ledger.example' }));
    expect(screen.queryByText('Link copied')).toBeNull();
  });
});
