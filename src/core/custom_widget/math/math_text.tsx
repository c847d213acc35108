import {
  Suspense,
  use,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

import { loadKatex, typeset } from './katex_loader';
import { layoutMath, type MathBlock } from './math_layout';
import type { MathSegment } from './math_segments';
import styles from './math_text.module.css';
import { spokenTex } from './spoken_tex';

export type MathTextAlign = 'start' | 'center' | 'end';

export interface MathTextProps {
  /** The text, with formulas between \( \), \[ \] or $$ $$. */
  readonly text: string;
  /** Merged over the surrounding text style. */
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly textAlign?: MathTextAlign;
}

// The page's edges, not the text's own: a Latin answer on an Arabic page starts at the right.
const pageAlign: Record<MathTextAlign, string> = {
  start: 'var(--q-page-start)',
  center: 'center',
  end: 'var(--q-page-end)',
};

/** A text with inline and display TeX formulas; a formula that does not parse shows as its TeX. */
export function MathText({ text, style, className, textAlign = 'start' }: MathTextProps) {
  const layout = useMemo(() => layoutMath(text), [text]);
  // The typings know no `var()`; the browser takes it as any other value.
  const rootStyle = { textAlign: pageAlign[textAlign], ...style } as CSSProperties;
  const rootClass = (base: string | undefined) => [base, className].filter(Boolean).join(' ');

  if (layout.kind === 'plain') {
    return (
      <div className={rootClass(styles.plain)} style={rootStyle}>
        {text}
      </div>
    );
  }
  const blocks = layout.blocks.map((block, i) => <Block key={i} block={block} />);
  return (
    <Suspense
      fallback={
        // The text keeps its place while KaTeX loads, but its raw TeX is not shown.
        <div
          className={rootClass(styles.plain)}
          style={{ ...rootStyle, visibility: 'hidden' }}
          aria-busy
        >
          {text}
        </div>
      }
    >
      {blocks.length === 1 ? (
        <div className={rootClass(undefined)} style={rootStyle}>
          {blocks}
        </div>
      ) : (
        <div className={rootClass(styles.column)} style={rootStyle}>
          {blocks}
        </div>
      )}
    </Suspense>
  );
}

function Block({ block }: { block: MathBlock }) {
  // Formulas read left to right in every language; `dir` also isolates them from the text around.
  return block.kind === 'display' ? (
    <div className={styles.display} dir="ltr">
      <Formula tex={block.tex} display />
    </div>
  ) : (
    <Paragraph segments={block.segments} />
  );
}

function Paragraph({ segments }: { segments: readonly MathSegment[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useFitParts(ref, segments);
  return (
    <div ref={ref} className={styles.paragraph}>
      {segments.map((segment, i) =>
        segment.kind === 'text' ? (
          <span key={i}>{segment.text}</span>
        ) : (
          <span key={i} className={styles.inline}>
            <Formula tex={segment.text} display={false} />
          </span>
        ),
      )}
    </div>
  );
}

function Formula({ tex, display }: { tex: string; display: boolean }): ReactNode {
  // Always through `use`, so the hooks run in the same order on every render; once KaTeX has
  // loaded, its promise is marked fulfilled and this does not suspend.
  const katex = use(loadKatex());
  const node = useMemo(
    () => (katex === null ? null : typeset(katex, tex, display)),
    [katex, tex, display],
  );
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (node !== null) ref.current?.replaceChildren(node);
  }, [node]);
  if (node === null) return <span dir="ltr">{display ? `\\[${tex}\\]` : `\\(${tex}\\)`}</span>;
  // Name computation skips MathML, so a control whose text is only a formula had no name.
  return <span ref={ref} dir="ltr" role="math" aria-label={spokenTex(tex)} />;
}

// A part of an inline formula wider than the paragraph is scaled down to fit; never up.
function useFitParts(ref: RefObject<HTMLElement | null>, segments: readonly MathSegment[]) {
  useLayoutEffect(() => {
    const paragraph = ref.current;
    if (paragraph === null) return;
    const fit = () => {
      const available = paragraph.clientWidth;
      const parts = paragraph.querySelectorAll<HTMLElement>('.katex-html > .katex-base');
      for (const part of parts) {
        part.style.fontSize = '';
        const width = part.getBoundingClientRect().width;
        if (available > 0 && width > available) part.style.fontSize = `${available / width}em`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(paragraph);
    return () => observer.disconnect();
  }, [ref, segments]);
}
