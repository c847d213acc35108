import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { MessengerHost } from '@/core/messenger/messenger_host';
import { setClipboard, type Clipboard } from '@/core/services/clipboard/clipboard';
import { WebClipboard } from '@/core/services/clipboard/web_clipboard';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { nextFrame } from '@/testing/timers';

import { QuivenHtml } from './quiven_html';

/**
 * Refusal throws before the text is stored, so `copied` lists successful writes only.
 */
class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;
  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('denied');
    this.copied.push(text);
  }
}

let launcher: FakeExternalLauncher;
let clipboard: RecordingClipboard;

// Fresh objects for each test keep the recorded lists empty at the start and reset `refuse` and
// `answer`.
beforeEach(() => {
  launcher = new FakeExternalLauncher();
  clipboard = new RecordingClipboard();
  setExternalLauncher(launcher);
  setClipboard(clipboard);
});

// The launcher and clipboard are set outside this module, so the web ones are put back. Restoring
// real timers here also covers a test that fails while the fake clock is running.
afterEach(() => {
  setExternalLauncher(new WebExternalLauncher());
  setClipboard(new WebClipboard());
  vi.useRealTimers();
});

/** Renders the view under the app's snack bar host; `container` holds the view alone. */
function show(html: string, headingLevel?: number) {
  // The level is left out entirely when not given, so that case renders like a caller that never
  // mentions it.
  const view = render(
    <AppLocalizationsScope locale="en">
      <MessengerHost>
        <div data-testid="view">
          <QuivenHtml html={html} {...(headingLevel === undefined ? {} : { headingLevel })} />
        </div>
      </MessengerHost>
    </AppLocalizationsScope>,
  );
  // `container` comes after the spread so that it replaces the library's own, which would include
  // the message host.
  return { ...view, container: view.getByTestId('view') };
}

describe('QuivenHtml', () => {
  // Blank input must not leave even the styled wrapper behind, since an empty block could still
  // take up room.
  it.each(['', '  \n\t '])('shows nothing for %j', (html) => {
    const { container } = show(html);
    expect(container).toBeEmptyDOMElement();
  });

  // The shift is the wanted level minus the highest one found. With level 2 and a top of h3 it is
  // -1, so h3 and h4 become h2 and h3. With level 3 and a top of h1 it is +2, and h6 would reach 8
  // but is held at 6.
  it.each([
    ['as written without a level', undefined, '<h3>Fees</h3><h4>Refunds</h4>', [3, 4]],
    ['under the page title', 2, '<h3>Fees</h3><h4>Refunds</h4><h3>Taxes</h3>', [2, 3, 2]],
    ['from a top-level heading', 2, '<h1>Fees</h1><h2>Refunds</h2>', [2, 3]],
    ['never past the deepest level', 3, '<h1>A</h1><h6>B</h6>', [3, 6]],
  ])('places the headings %s', (_, level, html, levels) => {
    show(html, level);
    const found = screen.getAllByRole('heading').map((heading) => heading.tagName);
    expect(found).toEqual(levels.map((level) => `H${level}`));
  });

  it('puts no hostile markup on the page', () => {
    const { container } = show(
      '<p onclick="alert(1)">Hi <img src="x" onerror="alert(1)"></p>' +
        '<script>alert(1)</script><svg><script>alert(1)</script></svg>' +
        '<iframe src="https://evil.test"></iframe><form><input></form>' +
        '<p style="background:url(javascript:alert(1))">styled</p>' +
        '<a href="javascript:alert(1)">js</a><a href="data:text/html,<script>alert(1)</script>">data</a>',
    );
    expect(
      container.querySelector('script, svg, iframe, form, input, [style], [onclick], [onerror]'),
    ).toBeNull();
    // The selector above names two handlers; this loop covers every attribute that starts with
    // "on".
    for (const element of container.querySelectorAll('*')) {
      for (const name of element.getAttributeNames()) expect(name).not.toMatch(/^on/);
    }
    // Both addresses fail the safety check, so their anchors are drawn without an `href`.
    expect(container.querySelector('[href]')).toBeNull();
    // An anchor without `href` has no link role of its own; it is found here because the view sets
    // `role="link"` explicitly.
    expect(screen.getByRole('link', { name: 'js' })).toBeInTheDocument();
  });

  it('rebuilds the styled elements', () => {
    const { container } = show(
      '<h1>Title</h1><ul><li><p>One</p></li></ul><table><tr><th colspan="2">H</th></tr><tr><td>c</td></tr></table>',
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Title' })).toBeInTheDocument();
    expect(container.querySelector('li > p')?.textContent).toBe('One');
    expect(container.querySelector('th')).toHaveAttribute('colspan', '2');
  });

  it.each([
    ['a relative source', '/media/a.png', false],
    ['a data source', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['another scheme', 'ftp://x.test/a.png', false],
    ['a secure web address', 'https://cdn.test/a.png', true],
    ['a plain web address', 'http://cdn.test/a.png', true],
  ])('shows an image with %s: %s', (_, src, shown) => {
    show(`<p>a</p><img src="${src}" alt="Diagram">`);
    // The image element is present while still loading, so no load event has to be fired first.
    expect(screen.queryByRole('img', { name: 'Diagram' }) !== null).toBe(shown);
  });

  it('opens a safe link outside the app', async () => {
    show('<a href="https://example.com/help">Help</a>');
    const link = screen.getByRole('link', { name: 'Help' });
    expect(link).toHaveAttribute('href', 'https://example.com/help');
    await userEvent.click(link);
    // The click handler starts the opening without awaiting it, so the click can finish before the
    // launcher has been called.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['https://example.com/help']));
    // A successful launch returns early, before the copying step.
    expect(clipboard.copied).toEqual([]);
  });

  // An address that fails the check never reaches the launcher, and it is copied exactly as
  // written, scheme included.
  it.each([
    ['a script link', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,hi', 'data:text/html,hi'],
  ])('copies %s instead of opening it, and says so', async (_, href, copied) => {
    show(`<a href="${href}">Tap</a>`);
    await userEvent.click(screen.getByRole('link', { name: 'Tap' }));
    expect(await screen.findByRole('status')).toHaveTextContent(`Copied: ${copied}`);
    expect(launcher.opened).toEqual([]);
    expect(clipboard.copied).toEqual([copied]);
  });

  it('copies only the address of a mail link that cannot be opened', async () => {
    // Here the address passes the check but the launch reports failure. The parsed URL is
    // therefore still at hand, and its path, without "mailto:", is what gets copied.
    launcher.answer = false;
    show('<a href="mailto:help@example.com">Mail us</a>');
    await userEvent.click(screen.getByRole('link', { name: 'Mail us' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Copied: help@example.com');
    expect(clipboard.copied).toEqual(['help@example.com']);
  });

  it('claims nothing when the clipboard refuses', async () => {
    clipboard.refuse = true;
    show('<a href="javascript:void(0)">x</a>');
    await userEvent.click(screen.getByRole('link', { name: 'x' }));
    // Lets pending promise work finish first. Without it the absence of a message could merely
    // mean that it had not appeared yet.
    await act(async () => {});
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('hides the message after a while and replaces it on the next copy', async () => {
    // The fake clock also moves along with real time, so the polling in `findByRole` does not
    // stall; user-event gets the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    show('<a href="javascript:one()">one</a> <a href="javascript:two()">two</a>');
    await user.click(screen.getByRole('link', { name: 'one' }));
    await user.click(screen.getByRole('link', { name: 'two' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Copied: javascript:two()');
    // The second message must take the place of the first, not stack up beside it.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    await nextFrame();
    // Advancing inside `act` applies the state change that the timer causes before the next
    // assertion.
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
