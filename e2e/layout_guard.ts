import type { Page } from '@playwright/test';

/**
 * What the layout check of every screen reports: a text or control that another element covers
 * at its centre, a text its box cuts, something that reaches past the screen's sides, or a word
 * broken across two lines.
 */
export interface LayoutFinding {
  readonly kind: 'covered' | 'cut' | 'sideways' | 'split';
  /** The element, as tag.class (CSS module classes by their local name) with its nearest parents. */
  readonly target: string;
  readonly text: string;
  readonly detail: string;
  /** The reason of the `FOUND_NOT_YET_MENDED` entry that matched it. */
  readonly known?: string;
}

/** An element, and why it is listed, as a CSS selector matched on the element or its parents. */
export interface LayoutEntry {
  readonly selector: string;
  readonly reason: string;
}

/**
 * Texts the design cuts on purpose. A label the app writes itself (a button, a price, a status)
 * is never cut: only texts of any length that come from the server or the learner are.
 */
export const TRUNCATES_ON_PURPOSE: readonly LayoutEntry[] = [
  {
    selector: '[class*="_clampTwoLines_"]',
    reason: 'course, lesson and exam titles from the server: two lines, then an ellipsis',
  },
  {
    selector: '.q-app-bar-title, [class*="_titleText_"]',
    reason: 'a page title in its app bar: one line, then an ellipsis, as long server titles need',
  },
  {
    selector: '[data-shows-ellipsis]',
    reason: 'the component gallery’s sample of how a flexible pill ends a long label',
  },
  {
    selector: '[class*="_saleChipText_"]',
    reason: 'a sale’s name from the server in its chip beside a price: one line, then an ellipsis',
  },
  {
    selector: '[data-clamped], [class*="_bio_"]',
    reason: 'a course description under its "Show more", a teacher’s biography in four lines',
  },
  {
    selector: '[class*="_categoryLine_"]',
    reason: 'a course tile’s category and flag share one line, ended at the tile’s edge',
  },
  {
    selector: '[class*="_linkText_"]',
    reason: 'the share sheet’s course link: one line beside its copy button, copied whole',
  },
  {
    selector: '[data-rail]',
    reason: 'cards in a rail have a fixed width: their titles and names end in an ellipsis',
  },
  {
    selector: '[data-route="/notifications"] [class*="_tileBody_"]',
    reason: 'a notification’s body from the server under its title: two lines, then an ellipsis',
  },
  {
    selector: '[class*="_who_"] > [class*="_name_"], [class*="_who_"] > [class*="_email_"]',
    reason: 'the learner’s name and e-mail in the account page’s card: one line each, ellipsis',
  },
];

/**
 * Layers that pass over a page's scrolled content for a moment by design. They still count over
 * what does not scroll (the navigation bar, a page's bottom bar), which nothing may cover.
 */
export const PASSES_OVER_CONTENT: readonly LayoutEntry[] = [
  { selector: '.q-snack-bar', reason: 'a snack bar floats over the list for its few seconds' },
  {
    selector: '[data-testid="pdf-page-pill"]',
    reason: 'a PDF’s page pill floats over its pages, which scroll (or turn) from under it',
  },
];

/**
 * Faults this check found that are not mended yet, each with its screen. Take an entry off with
 * its fix.
 */
export const FOUND_NOT_YET_MENDED: readonly LayoutEntry[] = [];

/**
 * One pass over the screen as drawn now, in a single evaluation. Only what a learner can see is
 * judged: nothing inert or hidden from assistive technology (the pages under a modal route are
 * both), nothing invisible or transparent, and for covering only what lies inside its scrollers'
 * views. A cover that the learner can scroll the element out from under (a fixed bar over a long
 * list, a sticky header) is no fault; one that paints nothing (a transparent layer that lets
 * taps through) is no cover.
 */
export async function layoutFindings(page: Page): Promise<LayoutFinding[]> {
  return page.evaluate(
    ({ allowCut, known, passingOverContent }) => {
      type Box = { left: number; top: number; right: number; bottom: number };
      const slack = 1.5;
      const vw = document.documentElement.clientWidth;
      const vh = window.innerHeight;
      const findings: {
        kind: 'covered' | 'cut' | 'sideways' | 'split';
        target: string;
        text: string;
        detail: string;
        known?: string;
      }[] = [];

      const styles = new Map<Element, CSSStyleDeclaration>();
      const css = (e: Element) => {
        let s = styles.get(e);
        if (s === undefined) {
          s = getComputedStyle(e);
          styles.set(e, s);
        }
        return s;
      };
      const localClass = (e: Element) => {
        const raw = typeof e.className === 'string' ? e.className : '';
        const first = raw.split(/\s+/).find((c) => c !== '');
        if (first === undefined) return '';
        // CSS module classes are built as _local_hash.
        return `.${first.match(/^_(.+)_[a-z0-9]{5,}(?:_\d+)?$/i)?.[1] ?? first}`;
      };
      const describe = (element: Element) => {
        const parts: string[] = [];
        for (let e: Element | null = element; e !== null && parts.length < 3; e = e.parentElement) {
          const role = e.getAttribute('role');
          parts.unshift(
            `${e.tagName.toLowerCase()}${localClass(e)}${role ? `[role=${role}]` : ''}`,
          );
        }
        const route = element.closest('[data-route]')?.getAttribute('data-route');
        return `${route ? `${route} ` : ''}${parts.join(' > ')}`;
      };
      const textOf = (e: Element) =>
        (e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? e.textContent ?? '')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 50);
      const matching = (entries: { selector: string; reason: string }[], ...es: Element[]) =>
        entries.find((entry) => es.some((e) => e.closest(entry.selector) !== null));
      const report = (
        kind: 'covered' | 'cut' | 'sideways' | 'split',
        element: Element,
        detail: string,
        other?: Element,
      ) => {
        const entry = matching(known, ...(other === undefined ? [element] : [element, other]));
        findings.push({
          kind,
          target: describe(element),
          text: textOf(element),
          detail,
          ...(entry === undefined ? {} : { known: entry.reason }),
        });
      };

      // In full screen only the full-screen element is on the screen.
      const shownInFull = document.fullscreenElement;
      const hiddenFromUser = (e: Element) =>
        (shownInFull !== null && !shownInFull.contains(e)) ||
        e.closest('[inert], [aria-hidden="true"], [hidden], svg, template, noscript') !== null ||
        !e.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
          contentVisibilityAuto: true,
        });
      const clips = (v: string) => v !== 'visible';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const intersect = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const empty = (b: Box) => b.right - b.left < 2 || b.bottom - b.top < 2;

      /** The part of the page its scrollers show (`view`) and the part its clipping boxes keep. */
      const frameOf = (element: Element) => {
        let view: Box = { left: 0, top: 0, right: vw, bottom: vh };
        // The screen's edges cut nothing: below them is out of view, past its sides is sideways.
        let clip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        const clippers: { element: Element; box: Box }[] = [];
        let sideways = false;
        // A fixed box leaves its parents' clipping behind.
        let fixed = false;
        // Boxes outside a scroller do not cut what it scrolls: that is only scrolled out of view.
        let scrolled = false;
        // From the element itself: a label's own box cuts its text (an ellipsis).
        for (
          let e: Element | null = element;
          e !== null && e !== document.body;
          e = e.parentElement
        ) {
          if (fixed) break;
          const s = css(e);
          if (s.position === 'fixed') fixed = true;
          if (!clips(s.overflowX) && !clips(s.overflowY)) continue;
          const r = e.getBoundingClientRect();
          const scroller = scrolls(s.overflowX) || scrolls(s.overflowY);
          if (scrolls(s.overflowX) && e.scrollWidth > e.clientWidth + 1) sideways = true;
          view = intersect(view, r);
          if (!scroller && !scrolled) {
            clip = intersect(clip, r);
            clippers.push({ element: e, box: r });
          }
          if (scroller && !scrolled) {
            // A scroller that scrolls one way still cuts what runs past it the other way.
            const cut: Box = { ...clip };
            if (!scrolls(s.overflowX) && clips(s.overflowX)) {
              cut.left = Math.max(cut.left, r.left);
              cut.right = Math.min(cut.right, r.right);
            }
            if (!scrolls(s.overflowY) && clips(s.overflowY)) {
              cut.top = Math.max(cut.top, r.top);
              cut.bottom = Math.min(cut.bottom, r.bottom);
            }
            if (
              cut.left !== clip.left ||
              cut.right !== clip.right ||
              cut.top !== clip.top ||
              cut.bottom !== clip.bottom
            ) {
              clippers.push({ element: e, box: cut });
            }
            clip = cut;
            scrolled = true;
          }
        }
        return { view, clip, clippers, sideways };
      };

      const paintsOpacity = new Map<Element, number>();
      const opacityOf = (e: Element | null): number => {
        if (e === null) return 1;
        let o = paintsOpacity.get(e);
        if (o === undefined) {
          o = Number(css(e).opacity) * opacityOf(e.parentElement);
          paintsOpacity.set(e, o);
        }
        return o;
      };
      const alpha = (colour: string) => {
        if (colour === 'transparent') return 0;
        const m = colour.match(/rgba?\(([^)]+)\)/);
        if (m === null) return 1;
        const parts = m[1]!.split(/[\s,/]+/).filter((p) => p !== '');
        return parts.length > 3 ? Number(parts[3]) : 1;
      };
      /** Whether `e` draws anything at the point: a fill, a picture, a canvas, its own text. */
      const paintsAt = (e: Element, x: number, y: number) => {
        const s = css(e);
        if (s.visibility !== 'visible' || opacityOf(e) < 0.05) return false;
        if (e instanceof SVGElement) return true;
        if (/^(IMG|CANVAS|VIDEO|IFRAME|PICTURE|OBJECT|EMBED)$/.test(e.tagName)) return true;
        if (alpha(s.backgroundColor) > 0.05) return true;
        if (s.backgroundImage !== 'none' || s.backdropFilter !== 'none') return true;
        for (const node of e.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
          }
        }
        return false;
      };

      const scrollerOf = (element: Element): Element | null => {
        for (let e = element.parentElement; e !== null; e = e.parentElement) {
          const s = css(e);
          const v = scrolls(s.overflowY) && e.scrollHeight > e.clientHeight + 1;
          const h = scrolls(s.overflowX) && e.scrollWidth > e.clientWidth + 1;
          if (v || h) return e;
        }
        const root = document.scrollingElement;
        return root !== null && root.scrollHeight > root.clientHeight + 1 ? root : null;
      };
      /** A cover that scrolling the element's scroller takes it out from under. */
      const scrolledUnder = (element: Element, box: DOMRect, cover: Element) => {
        const scroller = scrollerOf(element);
        if (scroller === null) return false;
        if (scroller.contains(cover)) {
          // A sticky header or footer of the same scroller.
          for (let e: Element | null = cover; e !== null && e !== scroller; e = e.parentElement) {
            const position = css(e).position;
            if (position === 'sticky' || position === 'fixed') return true;
          }
          return false;
        }
        const c = cover.getBoundingClientRect();
        const s = scroller;
        const down = s.scrollHeight - s.clientHeight - s.scrollTop;
        const maxX = s.scrollWidth - s.clientWidth;
        const ltr = css(s === document.scrollingElement ? document.body : s).direction !== 'rtl';
        const right = ltr ? maxX - s.scrollLeft : -s.scrollLeft;
        const left = ltr ? s.scrollLeft : maxX + s.scrollLeft;
        const below = (c.top + c.bottom) / 2 > (box.top + box.bottom) / 2;
        const after = (c.left + c.right) / 2 > (box.left + box.right) / 2;
        const vertical = below
          ? down >= box.bottom - c.top - 1
          : s.scrollTop >= c.bottom - box.top - 1;
        const horizontal = after ? right >= box.right - c.left - 1 : left >= c.right - box.left - 1;
        return (s.scrollHeight > s.clientHeight + 1 && vertical) || (maxX > 1 && horizontal);
      };
      const labels = (cover: Element, element: Element) => {
        const label = cover.closest('label');
        return label !== null && (label.control === element || label.contains(element));
      };

      // What is judged: every element with text of its own, and every control.
      const candidates = new Map<Element, DOMRect | null>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || (node.textContent ?? '').trim() === '') continue;
        if (/^(SCRIPT|STYLE|OPTION|TEXTAREA|TITLE)$/.test(parent.tagName)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const known = candidates.get(parent);
        if (known === undefined || known === null) {
          candidates.set(parent, r);
        } else {
          candidates.set(
            parent,
            new DOMRect(
              Math.min(known.left, r.left),
              Math.min(known.top, r.top),
              Math.max(known.right, r.right) - Math.min(known.left, r.left),
              Math.max(known.bottom, r.bottom) - Math.min(known.top, r.top),
            ),
          );
        }
      }
      // Split: a word whose letters lie on two lines (a box that breaks anywhere, too narrow).
      // Judged on every text the learner can see or scroll to: one a box's content-visibility
      // has not drawn yet (a long list's later rows, a rail's later cards) is drawn for it, and
      // text hidden from assistive technology alone is still on the screen.
      const words = new Intl.Segmenter(document.documentElement.lang || undefined, {
        granularity: 'word',
      });
      const drawAll = document.createElement('style');
      drawAll.textContent = '*, *::before, *::after { content-visibility: visible !important; }';
      document.head.append(drawAll);
      try {
        const splitWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = splitWalker.nextNode(); node !== null; node = splitWalker.nextNode()) {
          const parent = node.parentElement;
          const text = node.textContent ?? '';
          if (parent === null || text.trim() === '') continue;
          if (/^(SCRIPT|STYLE|OPTION|TEXTAREA|TITLE)$/.test(parent.tagName)) continue;
          if (parent.closest('[inert], [hidden], svg, template, noscript') !== null) continue;
          if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            continue;
          // A box of a pixel or none holds text for screen readers only.
          const own = parent.getBoundingClientRect();
          if (own.width < 2 || own.height < 2) continue;
          for (const { segment, index, isWordLike } of words.segment(text)) {
            if (isWordLike !== true || [...segment].length < 2) continue;
            // A web address written out has no spaces to break at: it breaks where it must.
            const start = text.slice(0, index).search(/\S+$/);
            const token = text.slice(start < 0 ? index : start).split(/\s/, 1)[0] ?? '';
            if (/^(?:[a-z][\w+.-]*:\/\/|www\.)\S/i.test(token)) continue;
            const range = document.createRange();
            range.setStart(node, index);
            range.setEnd(node, index + segment.length);
            const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
            const first = lines[0];
            if (first === undefined) continue;
            const across = lines.some((r) => r.top >= first.bottom - first.height / 2);
            if (across) {
              report('split', parent, `the word "${segment}" is broken across two lines`);
              break;
            }
          }
        }
      } finally {
        drawAll.remove();
      }

      const controls =
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ' +
        '[role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], ' +
        '[role="menuitem"], [role="option"], [role="slider"], [role="combobox"]';
      for (const control of document.body.querySelectorAll(controls)) {
        if (!candidates.has(control)) candidates.set(control, null);
      }

      // Hit-testing sees every layer, those that let taps through included; each is then judged
      // by what it paints.
      const force = document.createElement('style');
      force.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
      document.head.append(force);
      try {
        for (const [element, textBox] of candidates) {
          if (hiddenFromUser(element)) continue;
          const own = element.getBoundingClientRect();
          const box = textBox ?? own;
          // A box of a pixel or none holds text for screen readers only.
          if (box.width < 2 || box.height < 2 || own.width < 2 || own.height < 2) continue;
          const { view, clip, clippers, sideways } = frameOf(element);

          // Cut: the text reaches out of a box that clips it. A glyph box is taller than a tight
          // line (line-height under about 1.3) without any ink being cut: only more than that
          // counts above and below, while a line cut away is a whole line.
          const vslack = Math.max(slack, parseFloat(css(element).fontSize) * 0.3);
          const outOf = (c: Box) =>
            box.left < c.left - slack ||
            box.right > c.right + slack ||
            box.top < c.top - vslack ||
            box.bottom > c.bottom + vslack;
          if (textBox !== null && !empty(intersect(box, clip))) {
            const out = outOf(clip);
            if (out && matching(allowCut, element) === undefined) {
              const over = Math.round(
                Math.max(
                  clip.left - box.left,
                  box.right - clip.right,
                  clip.top - box.top,
                  box.bottom - clip.bottom,
                ),
              );
              const by = clippers.find(({ box: c }) => outOf(c));
              const byText = by === undefined ? 'the box that clips it' : describe(by.element);
              const at = (b: Box) =>
                `${Math.round(b.left)},${Math.round(b.top)} to ${Math.round(b.right)},${Math.round(b.bottom)}`;
              report(
                'cut',
                element,
                `its text runs ${over}px past ${byText} (text ${at(box)}; box ${at(by?.box ?? clip)})`,
              );
            }
          }

          // Sideways: what is not in a sideways scroller stays between the screen's sides.
          if (!sideways) {
            const shown = intersect(box, clip);
            if (!empty(shown) && (shown.left < -slack || shown.right > vw + slack)) {
              const past = Math.round(Math.max(-shown.left, shown.right - vw));
              report('sideways', element, `reaches ${past}px past the side of the screen`);
            }
          }

          // Covered: the topmost thing at its centre that paints is the element itself.
          const shown = intersect(box, view);
          if (empty(shown)) continue;
          const x = (box.left + box.right) / 2;
          const y = (box.top + box.bottom) / 2;
          if (x < view.left || x > view.right || y < view.top || y > view.bottom) continue;
          for (const hit of document.elementsFromPoint(x, y)) {
            if (hit === element || element.contains(hit)) break;
            if (hit.contains(element) || !paintsAt(hit, x, y) || labels(hit, element)) continue;
            const passing = matching(passingOverContent, hit);
            if (passing !== undefined && scrollerOf(element) !== null) break;
            if (!scrolledUnder(element, box, hit)) {
              report('covered', element, `covered at its centre by ${describe(hit)}`, hit);
            }
            break;
          }
        }

        // A page that scrolls both ways scrolls sideways by mistake.
        for (const e of [document.scrollingElement, ...document.body.querySelectorAll('*')]) {
          if (e === null) continue;
          const s = css(e);
          const root = e === document.scrollingElement;
          // A row that scrolls sideways alone (a rail, a row of chips) does so on purpose.
          const both =
            root ||
            (scrolls(s.overflowY) && scrolls(s.overflowX) && e.scrollHeight > e.clientHeight + 1);
          const bodyX = css(document.body).overflowX;
          const held = (v: string) => v === 'hidden' || v === 'clip';
          if (!both || (root && (held(s.overflowX) || held(bodyX)))) continue;
          if (
            e.scrollWidth > e.clientWidth + 1 &&
            e.closest('[data-rail]') === null &&
            (root || !hiddenFromUser(e))
          ) {
            report(
              'sideways',
              e,
              `scrolls sideways: ${e.scrollWidth}px wide in ${e.clientWidth}px`,
            );
          }
        }
      } finally {
        force.remove();
      }
      return findings;
    },
    {
      allowCut: TRUNCATES_ON_PURPOSE.map((e) => ({ ...e })),
      passingOverContent: PASSES_OVER_CONTENT.map((e) => ({ ...e })),
      known: FOUND_NOT_YET_MENDED.map((e) => ({ ...e })),
    },
  );
}

export function describeLayoutFinding(f: LayoutFinding): string {
  return `[${f.kind}] ${f.target} "${f.text}": ${f.detail}${f.known ? ` (known: ${f.known})` : ''}`;
}
