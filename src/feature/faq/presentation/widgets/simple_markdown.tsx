/*
 * Draws a short Markdown text as React elements in two passes: the block parser splits the text,
 * and each block's text then goes through the inline parser and renderer. No HTML string is built,
 * so markup in the text appears as written characters. The link callback travels unchanged through
 * both passes down to the link runs.
 */
import type { KeyboardEvent, ReactNode } from 'react';

import { MdBlockType, parseInline, parseMarkdownBlocks, type MdInline } from './markdown_blocks';
import styles from './simple_markdown.module.css';

export interface SimpleMarkdownProps {
  /** A short text in the small Markdown dialect (no HTML, no images, no tables). */
  readonly data: string;
  /** Gets a tapped link's target exactly as written. */
  readonly onLink: (target: string) => void;
}

/** Draws a short Markdown text as plain text runs; parsed again on every drawing. */
export function SimpleMarkdown({ data, onLink }: SimpleMarkdownProps) {
  const inline = (text: string) => renderInline(parseInline(text), onLink);
  return (
    <div className={styles.markdown} dir="auto">
      {parseMarkdownBlocks(data).map((block, index) => {
        // Block indexes serve as keys, which suffices because these elements hold no state and the
        // whole list is derived from the text.
        switch (block.type) {
          case MdBlockType.rule:
            return <hr key={index} className={styles.rule} />;
          case MdBlockType.heading:
            // Levels 1 to 4 are announced as 3 to 6, below the headings of the surrounding page,
            // while the class uses the level itself, `h1` to `h4`.
            return (
              <p
                key={index}
                role="heading"
                aria-level={block.level + 2}
                className={styles[`h${block.level}`]}
              >
                {inline(block.text)}
              </p>
            );
          case MdBlockType.bullet:
          case MdBlockType.ordered:
            // Each item stands alone, with no list element around it. Levels 0, 1 and 2 indent by
            // 4, 20 and 36 pixels, and numbers are shown as written, not counted.
            return (
              <div
                key={index}
                className={styles.item}
                style={{ paddingInlineStart: 4 + 16 * block.level }}
              >
                <span className={styles.marker} aria-hidden="true">
                  {block.type === MdBlockType.bullet ? '•' : `${block.number}.`}
                </span>
                <span className={styles.itemText}>{inline(block.text)}</span>
              </div>
            );
          case MdBlockType.quote:
            return (
              <blockquote key={index} className={styles.quote}>
                {inline(block.text)}
              </blockquote>
            );
          default:
            return (
              <p key={index} className={styles.paragraph}>
                {inline(block.text)}
              </p>
            );
        }
      })}
    </div>
  );
}

/**
 * Calls itself for the children of bold and italic, so nested marks become nested elements. Plain
 * text is returned as a bare string, which needs no key.
 */
function renderInline(runs: readonly MdInline[], onLink: (target: string) => void): ReactNode[] {
  return runs.map((run, index) => {
    switch (run.kind) {
      case 'text':
        return run.text;
      case 'bold':
        return (
          <strong key={index} className={styles.bold}>
            {renderInline(run.children, onLink)}
          </strong>
        );
      case 'italic':
        return <em key={index}>{renderInline(run.children, onLink)}</em>;
      case 'code':
        return (
          <code key={index} className={styles.code}>
            {run.text}
          </code>
        );
      case 'link': {
        // A link is a span without an address, so the browser follows nothing by itself and the
        // callback decides what opens.
        const open = () => onLink(run.target);
        // A span does not react to the keyboard as a real link does; the tab stop makes it
        // reachable and this handler lets Enter open it.
        const onKeyDown = (event: KeyboardEvent) => {
          if (event.key === 'Enter') open();
        };
        return (
          <span
            key={index}
            role="link"
            tabIndex={0}
            className={styles.link}
            onClick={open}
            onKeyDown={onKeyDown}
          >
            {run.label}
          </span>
        );
      }
    }
  });
}
