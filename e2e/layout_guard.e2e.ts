/*
 * Tests the layout check itself by adding small pieces of markup to the guest's home and reading
 * what `layoutFindings` says about them. Before each test the untouched home has to pass, so a
 * later finding can be put down to the planted markup. One group expects a fault of a given kind,
 * one expects broken words to be found in places that are easy to miss, and the last expects
 * silence about harmless markup. Findings are picked out by the planted text, which is why each
 * piece carries words of its own.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { layoutFindings } from './layout_guard';

// The layout check of every screen, against faults planted in a real one (the guest's home).

test.use({ onboarded: true });

/** Adds `html` to the home's page, runs the check, and takes it away again. */
async function withPlanted(page: Page, html: string, check: () => Promise<void>) {
  // The function runs in the browser and cannot see this scope, so the markup is handed over as an
  // argument.
  await page.evaluate((markup) => {
    // On a panel of its own in the middle of the page, clear of the page's bars.
    const host = document.createElement('div');
    host.id = 'planted';
    // Being fixed also matters to the check: it stops climbing at a fixed box, so clipping by the
    // page around the panel is not held against the planted markup.
    host.style.cssText =
      'position:fixed;inset-block-start:30%;inset-inline:16px;z-index:3;padding:8px;background:#fff';
    host.innerHTML = markup;
    document.querySelector('[data-phase]:not([inert]) main')?.append(host);
  }, html);
  // The panel goes away even when `check` throws, and the failure still reaches the test.
  try {
    await check();
  } finally {
    await page.evaluate(() => document.getElementById('planted')?.remove());
  }
}

/**
 * A finding keeps only the first 50 characters of its element's text, so `text` should come from
 * the start of the planted words or appear in the detail, as a split word does. Case matters.
 */
const findingsAbout = async (page: Page, text: string) =>
  (await layoutFindings(page)).filter((f) => f.text.includes(text) || f.detail.includes(text));

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('navigation').getByRole('button').first()).toBeVisible();
  await expectAccessible(page);
  // One evaluation per screen; how long it took goes in the report.
  const started = performance.now();
  // Run again purely to be timed; the result is dropped, as `expectAccessible` above has already
  // failed on any layout fault.
  await layoutFindings(page);
  test.info().annotations.push({
    type: 'layout check',
    description: `${Math.round(performance.now() - started)} ms on the home`,
  });
});

// Each fault is built to trip one rule. The covering layer is white at 0.9 opacity, well over the
// 0.05 below which a layer counts as painting nothing. The sideways bar needs its long sentence
// because the check measures the text's box, not the bar's: in a 412px window, text 600px wide
// would reach 188px past the side. "Leaderboard" does not fit in 60px, and
// `overflow-wrap:anywhere` lets it break between letters.
test.describe('the layout check goes red on', () => {
  const faults = [
    {
      kind: 'covered',
      what: 'a button covered by another element',
      html:
        '<button type="button" style="position:relative;z-index:1">Planted button</button>' +
        '<div style="position:fixed;inset:0;z-index:5;background:#fff;opacity:.9"></div>',
      text: 'Planted button',
    },
    {
      kind: 'cut',
      what: 'a label cut by its button',
      html:
        '<button type="button" style="inline-size:80px;white-space:nowrap;overflow:hidden">' +
        'A planted label far too long for its button</button>',
      text: 'A planted label',
    },
    {
      kind: 'cut',
      what: 'a label cut with an ellipsis',
      html:
        '<p style="inline-size:90px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">' +
        'Planted words that end in dots</p>',
      text: 'Planted words',
    },
    {
      kind: 'sideways',
      what: 'a bar wider than the screen',
      html:
        '<p style="position:fixed;inset-block-start:40%;inset-inline-start:0;z-index:9;' +
        'inline-size:600px;margin:0;background:#fff;white-space:nowrap">' +
        'Planted bar reaching sideways, far past the side of the screen, as no bar of a ' +
        'screen this narrow ever should</p>',
      text: 'Planted bar',
    },
    {
      kind: 'split',
      what: 'a word broken across two lines',
      html: '<p style="inline-size:60px;overflow-wrap:anywhere">Planted Leaderboard</p>',
      text: 'Leaderboard',
    },
  ] as const;

  for (const fault of faults) {
    test(fault.what, async ({ page }) => {
      await withPlanted(page, fault.html, async () => {
        const found = await findingsAbout(page, fault.text);
        // Asks for the kind among the findings, not as the only one, since one plant may trip
        // several rules.
        expect(found.map((f) => f.kind)).toContain(fault.kind);
        // Runs while the fault is still planted, and shows that a screen test calling
        // `expectAccessible` fails on it too.
        await expect(expectAccessible(page)).rejects.toThrow(/layout faults/);
      });
    });
  }
});

// Where a word broken inside itself once went unseen: further down a long page, in a box whose
// content-visibility had not drawn it, and in text hidden from screen readers but on the screen.
test.describe('the split-word check sees', () => {
  // The 3000px block pushes the first word out of the window, where `content-visibility:auto`
  // leaves it undrawn until the check forces it visible. The second word is skipped by the check's
  // other rules because of `aria-hidden`, but the split rule has its own filter and still reads
  // it.
  const unseen = [
    {
      what: 'a word further down, not drawn yet',
      html:
        '<div style="block-size:3000px"></div>' +
        '<div style="content-visibility:auto;contain-intrinsic-block-size:auto 40px">' +
        '<p style="inline-size:60px;overflow-wrap:anywhere">Planted Leaderboard</p></div>',
    },
    {
      what: 'a word shown but hidden from screen readers',
      html:
        '<p aria-hidden="true" style="inline-size:60px;overflow-wrap:anywhere">' +
        'Planted Leaderboard</p>',
    },
  ] as const;

  for (const fault of unseen) {
    test(fault.what, async ({ page }) => {
      // Planted in the page's flow instead of through `withPlanted`, whose fixed panel would take
      // the word out of the scrolled content. Nothing removes it afterwards, as every test gets a
      // new page.
      await page.evaluate((markup) => {
        const host = document.createElement('div');
        host.id = 'planted-in-flow';
        host.innerHTML = markup;
        document.querySelector('[data-phase]:not([inert]) main')?.append(host);
      }, fault.html);
      const found = await findingsAbout(page, 'Leaderboard');
      expect(found.map((f) => f.kind)).toContain('split');
    });
  }
});

test.describe('the layout check stays green on', () => {
  const fine = [
    {
      what: 'a transparent layer that lets taps through',
      html:
        '<button type="button">Planted under glass</button>' +
        '<div style="position:fixed;inset:0;z-index:5;pointer-events:none"></div>',
      text: 'Planted under glass',
    },
    {
      what: 'a layer hidden from the learner',
      html:
        '<button type="button">Planted under a hidden layer</button>' +
        '<div aria-hidden="true" style="position:fixed;inset:0;z-index:5;opacity:0"></div>',
      text: 'Planted under a hidden layer',
    },
    {
      what: 'content inert under a barrier, and text only a screen reader reads',
      html:
        '<div inert><button type="button">Planted inert</button></div>' +
        '<div inert style="position:fixed;inset:0;z-index:5;background:#0008"></div>' +
        '<span style="position:absolute;inline-size:1px;block-size:1px;overflow:hidden;' +
        'clip-path:inset(50%);white-space:nowrap">Planted for screen readers only</span>',
      text: 'Planted',
    },
    {
      what: 'a row that scrolls sideways on purpose',
      html:
        '<div style="display:flex;overflow-x:auto;overflow-y:hidden">' +
        '<p style="flex:none;inline-size:600px">Planted rail item</p></div>',
      text: 'Planted rail',
    },
    {
      what: 'words that wrap between them only',
      html: '<p style="inline-size:90px">Planted words that wrap onto lines</p>',
      text: 'Planted words',
    },
    {
      what: 'a web address that breaks where it must',
      html:
        '<p style="inline-size:120px;overflow-wrap:anywhere">Planted ' +
        '<a href="#">https://example.com/wiki/Spaced_repetition</a></p>',
      text: 'Spaced_repetition',
    },
  ] as const;

  for (const ok of fine) {
    test(ok.what, async ({ page }) => {
      await withPlanted(page, ok.html, async () => {
        // Expects no finding of any kind, so a harmless piece reported under an unexpected rule
        // fails as well.
        expect(await findingsAbout(page, ok.text)).toEqual([]);
      });
    });
  }
});
