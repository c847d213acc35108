/*
 * Tests the article view through what a learner sees and through its two callbacks: reading time,
 * end detection, the completion row, Markdown output, links and pictures. Each test renders the
 * view as the only route with spies for the callbacks. Links go to a fake launcher that records
 * addresses, and scroll metrics are stubbed only in the test that needs a real distance to the
 * end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { renderRoutes } from '@/testing/render_routes';

import { ArticleLessonView, type ArticleLessonViewProps } from './article_lesson_view';

let launcher: FakeExternalLauncher;

// The launcher is module-wide state, so each test gets a new fake and starts with an empty record
// of opened links.
beforeEach(() => {
  launcher = new FakeExternalLauncher();
  setExternalLauncher(launcher);
});

// Puts a web launcher back so that the fake doesn't stay registered after a test.
afterEach(() => setExternalLauncher(new WebExternalLauncher()));

/**
 * Given props are spread last and win over the defaults and the spies. The spies are returned as
 * created, so a test that passes its own callback would be watching the wrong one.
 */
function renderArticle(props: Partial<ArticleLessonViewProps> = {}) {
  const callbacks = { onReachedEnd: vi.fn(), onMarkComplete: vi.fn() };
  const view = renderRoutes([{ name: '/a' }], {
    '/a': () => (
      <ArticleLessonView
        body="# Title"
        readMinutes={4}
        completed={false}
        showCompletion
        {...callbacks}
        {...props}
      />
    ),
  });
  return { ...view, ...callbacks };
}

/** The article's scroll metrics, which jsdom does not lay out. */
const layout = { content: 0, viewport: 0 };

/**
 * Replaces the getters on the shared prototype, answering 0 for everything but the article. The
 * caller must run the returned function, or later tests keep the stubs.
 */
function stubLayout() {
  const isArticle = (element: HTMLElement) => element.dataset.testid === 'article-view';
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Read at each access, so changing layout takes effect without stubbing again.
      return isArticle(this) ? layout.content : 0;
    }),
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return isArticle(this) ? layout.viewport : 0;
    }),
  ];
  return () => spies.forEach((spy) => spy.mockRestore());
}

function scrollTo(element: HTMLElement, top: number) {
  // jsdom fires no scroll event when scrollTop is set, so the event is sent by hand.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('ArticleLessonView', () => {
  it.each([
    [0, '1 min read'],
    [-3, '1 min read'],
    [7, '7 min read'],
  ])('writes %d reading minutes as %s', async (minutes, text) => {
    renderArticle({ readMinutes: minutes });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the empty text for a blank body and counts it as read at once', async () => {
    const { onReachedEnd } = renderArticle({ body: '   \n ' });
    expect(await screen.findByText('This article has no content yet')).toBeInTheDocument();
    // With no layout all metrics are 0, so the distance left is 0 and the check on mount reports
    // the end without any scrolling.
    await waitFor(() => expect(onReachedEnd).toHaveBeenCalledOnce());
  });

  it('reports the end once, from 23 px above it, and not at 24', async () => {
    // The furthest scroll position is 2000 - 600 = 1400, well over the slack, so mounting alone
    // reports nothing.
    Object.assign(layout, { content: 2000, viewport: 600 });
    const restore = stubLayout();
    try {
      const { onReachedEnd } = renderArticle({ body: 'Some text' });
      const view = await screen.findByTestId('article-view');
      // Leaves 1400 - 1376 = 24 px, which is not below the slack of 24; one pixel further leaves
      // 23 and counts.
      scrollTo(view, 1376);
      expect(onReachedEnd).not.toHaveBeenCalled();
      scrollTo(view, 1377);
      scrollTo(view, 1400);
      // Going back up and down again proves that the report isn't repeated.
      scrollTo(view, 1300);
      scrollTo(view, 1400);
      expect(onReachedEnd).toHaveBeenCalledOnce();
    } finally {
      restore();
    }
  });

  it('never reports a completed lesson, and shows it completed', async () => {
    // An empty body would report its end at once, so the silence here comes from the completed
    // flag alone.
    const { onReachedEnd } = renderArticle({ body: '', completed: true });
    expect(await screen.findByText('Completed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark complete' })).not.toBeInTheDocument();
    expect(onReachedEnd).not.toHaveBeenCalled();
  });

  it('offers mark complete, and nothing when the completion row is off', async () => {
    const { onMarkComplete, unmount } = renderArticle();
    await userEvent.click(await screen.findByRole('button', { name: 'Mark complete' }));
    expect(onMarkComplete).toHaveBeenCalledOnce();
    // The first view must be gone, or its button would still be found by the last query.
    unmount();
    renderArticle({ showCompletion: false });
    // Waiting for the reading time shows that the view has rendered; otherwise the missing button
    // would prove nothing.
    await screen.findByText('4 min read');
    expect(screen.queryByRole('button', { name: 'Mark complete' })).not.toBeInTheDocument();
  });

  it('renders tables, lists, code, strikethrough and no raw HTML', async () => {
    renderArticle({
      body: [
        '| a | b |',
        '| - | - |',
        '| 1 | 2 |',
        '',
        '- one',
        '',
        '```',
        'x = 1',
        '```',
        '',
        '~~gone~~ <b>bold</b><script>alert(1)</script>',
      ].join('\n'),
    });
    expect(await screen.findByRole('table')).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('one');
    expect(screen.getByText('x = 1')).toBeInTheDocument();
    expect(document.querySelector('del')).toHaveTextContent('gone');
    expect(document.querySelector('b, script')).toBeNull();
  });

  it('opens safe links outside the app and leaves the others dead', async () => {
    renderArticle({
      body: 'Mail help@demo.quiven.app, see [docs](https://example.com/docs), [bad](javascript:alert(1)) and [file](file:///etc/passwd).',
    });
    // The address stands bare in the text; it becomes a mail link through the automatic links of
    // GitHub Markdown.
    await userEvent.click(await screen.findByRole('link', { name: 'help@demo.quiven.app' }));
    await userEvent.click(screen.getByRole('link', { name: 'docs' }));
    expect(launcher.opened).toEqual(['mailto:help@demo.quiven.app', 'https://example.com/docs']);
    // A refused link keeps its words but is rendered as a span, so it has no link role.
    expect(screen.queryByRole('link', { name: 'bad' })).not.toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'file' })).not.toBeInTheDocument();
  });

  it('shows web pictures only', async () => {
    renderArticle({
      body: '![web](http://cdn.example.com/a.png)\n\n![rel](images/a.png)\n\n![data](data:image/png;base64,AAAA)',
    });
    // The relative address can't be parsed without a base, and the data address parses but has the
    // wrong scheme; neither leaves an img element.
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(1));
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://cdn.example.com/a.png');
  });
});
