import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import { fitScale } from './fit_book';
import styles from './fit_words.module.css';

/**
 * The font scale at which the widest word fits the room, in whole hundredths and at least half.
 * A change under a hundredth keeps the current scale: a box that hugs its shrunk text reads a
 * hair narrower than the word, and would otherwise step it down on every measure.
 */
export function wordsScale(room: number, widestWord: number, current: number): number {
  const wanted = fitScale(room, widestWord);
  if (Math.abs(wanted - current) < 0.01) return current;
  return Math.max(Math.floor(wanted * 100 + 1e-6) / 100, 0.5);
}

function inlineSizeOf(entry: ResizeObserverEntry, box: 'content' | 'border'): number {
  const size = (box === 'content' ? entry.contentBoxSize : entry.borderBoxSize)[0];
  return size?.inlineSize ?? entry.contentRect.width;
}

export interface FitWordsProps {
  readonly text: string;
  /** The label's own look; its font size is the largest the text is drawn at. */
  readonly className?: string;
}

/**
 * A label that breaks its lines between words only; when its widest word is wider than the room,
 * the font shrinks until that word fits, rather than the word being split across two lines.
 */
export function FitWords({ text, className }: FitWordsProps) {
  const room = useRef<HTMLSpanElement>(null);
  const words = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = words.current;
    const widest = probe.current;
    if (outer === null || inner === null || widest === null) return;
    let roomSize: number | null = null;
    let wordSize: number | null = null;
    let scale = 1;
    inner.style.setProperty('--fit', '1');
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === outer) roomSize = inlineSizeOf(entry, 'content');
        else wordSize = inlineSizeOf(entry, 'border');
      }
      if (roomSize === null || wordSize === null) return;
      const next = wordsScale(roomSize, wordSize, scale);
      if (next === scale) return;
      scale = next;
      inner.style.setProperty('--fit', String(scale));
    });
    observer.observe(outer, { box: 'content-box' });
    observer.observe(widest, { box: 'border-box' });
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={room} className={[styles.room, className].filter(Boolean).join(' ')}>
      <span ref={words} className={styles.words} style={{ '--fit': 1 } as CSSProperties}>
        {text}
      </span>
      {/* The text at its full size, as narrow as its widest word: the width that must fit. It is
          drawn from an attribute, so the page holds the label's text once. */}
      <span className={styles.probeBox} aria-hidden="true">
        <span ref={probe} className={styles.probe} data-text={text} />
      </span>
    </span>
  );
}
