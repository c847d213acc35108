import checkIcon from '@material-symbols/svg-400/rounded/check.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import styles from './article_lesson_view.module.css';
import { ArticleMarkdown } from './article_markdown';

/** Closer than this to the end of the article counts as read. */
export const articleEndSlack = 24;

export interface ArticleLessonViewProps {
  /** The article in Markdown. */
  readonly body: string;
  readonly readMinutes: number;
  readonly completed: boolean;
  /** Called once, when the learner reaches the end of the article. */
  readonly onReachedEnd: () => void;
  readonly onMarkComplete: () => void;
  /** The completion row at the end. */
  readonly showCompletion: boolean;
  /**
   * A round control of this size lies over the view's top-start corner, 8 from both edges (the
   * player's close button): the reading time starts beside it rather than under it.
   */
  readonly cornerControl?: number;
}

/** A text lesson: reading time, the Markdown body and the completion control. */
export function ArticleLessonView({
  body,
  readMinutes,
  completed,
  onReachedEnd,
  onMarkComplete,
  showCompletion,
  cornerControl = 0,
}: ArticleLessonViewProps) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const reachedEnd = useRef(false);
  const latest = useRef({ completed, onReachedEnd });
  useLayoutEffect(() => {
    latest.current = { completed, onReachedEnd };
  });

  const check = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    const left = Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
    if (left >= articleEndSlack) return;
    if (reachedEnd.current || latest.current.completed) return;
    reachedEnd.current = true;
    latest.current.onReachedEnd();
  }, []);

  // Layout changes (first layout, images arriving, a new width) move the end too.
  useEffect(() => {
    const observer = new ResizeObserver(() => check());
    if (scroller.current !== null) observer.observe(scroller.current);
    if (content.current !== null) observer.observe(content.current);
    check();
    return () => observer.disconnect();
  }, [check]);

  const empty = body.trim() === '';
  return (
    <div
      ref={scroller}
      className={styles.scroll}
      onScroll={check}
      // Keyboard users scroll the article too.
      tabIndex={0}
      data-testid="article-view"
    >
      <div ref={content} className={styles.column}>
        <div
          className={styles.readTime}
          data-read-time
          style={
            cornerControl > 0
              ? // The column starts 16 in; the control ends 8 + its size in: a gap of 16 after it, and
                // the pill centred on it.
                { paddingInlineStart: cornerControl + 8, minBlockSize: cornerControl - 16 }
              : undefined
          }
        >
          <StatusPill
            label={l10n.articleReadTime(readMinutes > 0 ? readMinutes : 1)}
            tone="primary"
            icon={schedule}
            compact
          />
        </div>
        {empty ? (
          <p className={styles.empty}>{l10n.articleEmpty}</p>
        ) : (
          <ArticleMarkdown body={body} />
        )}
        {showCompletion &&
          (completed ? (
            <div>
              <StatusPill label={l10n.playerCompleted} tone="success" icon={checkIcon} />
            </div>
          ) : (
            <button
              type="button"
              className={`${controlClass.outlinedButton} ${styles.markComplete}`}
              onClick={onMarkComplete}
            >
              <Icon src={checkCircle} size={20} />
              {l10n.playerMarkComplete}
            </button>
          ))}
      </div>
    </div>
  );
}
