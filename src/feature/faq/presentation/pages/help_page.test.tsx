/*
 * Drives the help page in a rendered route, with fake repositories in place of the network.
 * openHelp registers the cubits, renders the page under a config with the two switches and waits
 * for loading; each test then works through what is on screen. The service locator and the
 * external launcher are shared by the whole module, so both are put back after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { AppRoutes } from '@/core/router/route_names';
import { ok, type FutureEither } from '@/core/usecase/usecase';
import {
  LegalPageEntity,
  LegalRepository,
  GetLegalPage,
  LegalPageCubit,
} from '@/feature/legal/legal';
import { renderRoutes } from '@/testing/render_routes';

import { FaqItemEntity } from '../../domain/entities/faq_item_entity';
import { FaqRepository } from '../../domain/repositories/faq_repository';
import { GetFaq } from '../../domain/usecases/get_faq';
import { FaqCubit } from '../bloc/faq_cubit';
import { HelpPage } from './help_page';

/**
 * The first answer pairs an https link with a javascript: one for the link test. Only the second
 * contains "download", which the filter test searches for.
 */
const items = [
  new FaqItemEntity(
    'pay',
    'Which payment methods can I use?',
    'See [refunds](https://x.example/r) or [this](javascript:alert(1)).',
    1,
  ),
  new FaqItemEntity('offline', 'Can I learn offline?', 'Yes, **download** first.', 2),
];

/**
 * Counts its calls, so a test can prove that the page asked for nothing.
 */
class FixedFaq extends FaqRepository {
  calls = 0;
  async getFaq(): FutureEither<readonly FaqItemEntity[]> {
    this.calls += 1;
    return ok(items);
  }
}

class FixedHelp extends LegalRepository {
  constructor(private readonly body: string) {
    super();
  }
  calls = 0;
  /**
   * Echoes the requested kind; only the body varies between tests.
   */
  async getPage(kind: string): FutureEither<LegalPageEntity> {
    this.calls += 1;
    return ok(new LegalPageEntity(kind, 'en', 'Help', this.body, null));
  }
}

let opened: string[];
beforeEach(() => {
  opened = [];
  // The comma expression records the address first and then gives true as the result of the
  // launch.
  setExternalLauncher({ open: async (url: URL) => (opened.push(url.href), true) });
});
afterEach(() => {
  setExternalLauncher(new WebExternalLauncher());
  sl.reset();
});

async function openHelp(
  flags: { helpPage: boolean; faqAvailable: boolean },
  helpBody = '<p>We answer within a day.</p>',
) {
  const faq = new FixedFaq();
  const help = new FixedHelp(helpBody);
  // Both factories close over the fakes returned below, so the call counts stay readable however
  // many cubits are created.
  sl.registerFactory(FaqCubit, () => new FaqCubit(new GetFaq(faq)));
  sl.registerFactory(LegalPageCubit, () => new LegalPageCubit(new GetLegalPage(help)));
  const view = renderRoutes(
    [{ name: AppRoutes.help }],
    { [AppRoutes.help]: () => <HelpPage /> },
    {
      config: AppConfig.fromJson(flags),
    },
  );
  // An empty async act lets the promises of the fakes resolve and the resulting renders finish
  // before a test looks at the screen.
  await act(async () => {});
  return { ...view, faq, help };
}

describe('HelpPage', () => {
  it('shows only its app bar with both switches off, and asks for nothing', async () => {
    const { faq, help } = await openHelp({ helpPage: false, faqAvailable: false });
    expect(screen.getByRole('heading', { name: 'Help & support' })).toBeInTheDocument();
    expect(screen.queryByText('Frequently asked')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect([faq.calls, help.calls]).toEqual([0, 0]);
  });

  it('hides a blank help text and keeps the questions', async () => {
    // The body is three spaces, so this covers text that is blank but not empty.
    await openHelp({ helpPage: true, faqAvailable: true }, '   ');
    expect(screen.queryByText('We answer within a day.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Can I learn offline?' })).toBeInTheDocument();
  });

  it('filters as it is typed, keeps an open answer open, and clears from the no-results card', async () => {
    const { user } = await openHelp({ helpPage: true, faqAvailable: true });
    expect(screen.getByText('We answer within a day.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Can I learn offline?' }));
    expect(screen.getByText('download')).toBeInTheDocument();

    // Matches "download" in the second answer whatever the case, while neither text of the first
    // item contains it. The open answer has to survive the narrowing of the list.
    await user.type(screen.getByRole('searchbox', { name: 'Search help articles' }), 'DOWN');
    expect(screen.queryByRole('button', { name: 'Which payment methods can I use?' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Can I learn offline?' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );

    // Typing adds to what is already in the field, so the query becomes "DOWNzzz" and matches
    // nothing.
    await user.type(screen.getByRole('searchbox'), 'zzz');
    expect(screen.getByText('No matching answers')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    // Both questions are back, and a single collapsed button means that the offline answer is
    // still open even after its item had left the list.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(1);
  });

  it('opens acceptable answer links outside the app and ignores the others', async () => {
    const { user } = await openHelp({ helpPage: false, faqAvailable: true });
    await user.click(screen.getByRole('button', { name: 'Which payment methods can I use?' }));
    // The javascript: link is still rendered as a link and can be clicked, but only the https
    // address may reach the launcher.
    await user.click(screen.getByRole('link', { name: 'this' }));
    await user.click(screen.getByRole('link', { name: 'refunds' }));
    expect(opened).toEqual(['https://x.example/r']);
  });
});
