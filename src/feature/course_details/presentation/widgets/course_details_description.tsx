import arrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import arrowUp from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?url';
import { useEffect, useId, useRef, useState } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';

import { CourseDetailsSectionTitle } from './course_details_section_title';
import styles from './course_details_sections.module.css';

const collapsedLines = 4;

export interface CourseDetailsDescriptionProps {
  readonly text: string;
}

/** The plain-text description, four lines at first with a read-more toggle when it is longer. */
export function CourseDetailsDescription({ text }: CourseDetailsDescriptionProps) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  const [size, setSize] = useState<{ readonly full: number; readonly collapsed: number } | null>(
    null,
  );
  const body = useRef<HTMLParagraphElement>(null);
  const id = useId();

  // Measured whenever the box changes size (width, text scale, a new text): the full text's height
  // against four lines. A box cut to four lines still reports the full height as its scroll height.
  useEffect(() => {
    const element = body.current;
    if (element === null) return;
    const measure = () => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      if (!Number.isFinite(lineHeight) || lineHeight <= 0) return;
      const full = element.scrollHeight;
      const collapsed = lineHeight * collapsedLines;
      setSize(full > collapsed + 1 ? { full, collapsed } : null);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  const long = size !== null;
  const clamped = long && !expanded;
  return (
    <section>
      <CourseDetailsSectionTitle title={l10n.cdDescription} />
      <p
        id={id}
        ref={body}
        dir="auto"
        className={styles.description}
        data-clamped={clamped || undefined}
        style={size === null ? undefined : { maxBlockSize: expanded ? size.full : size.collapsed }}
      >
        {text}
      </p>
      {long && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          aria-controls={id}
          onClick={() => setExpanded((open) => !open)}
        >
          {expanded ? l10n.cdShowLess : l10n.cdReadMore}
          <Icon src={expanded ? arrowUp : arrowDown} size={18} />
        </button>
      )}
    </section>
  );
}
