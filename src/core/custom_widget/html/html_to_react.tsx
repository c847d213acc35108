import parse, {
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { createElement, type ReactNode } from 'react';

import { allowedHtmlTags, linkAttribute } from './html_sanitizer';

export interface HtmlElementRenderers {
  /** A link with its address as written; the renderer decides whether and how it opens. */
  link(address: string, children: ReactNode): ReactNode;
  /** An image, given its "src" and "alt" attributes. */
  image(src: string, alt: string): ReactNode;
}

export interface HtmlToReactOptions {
  /**
   * The outline level the markup's highest heading takes (2 under a page's own h1); the others keep
   * their distance from it. A moved heading keeps the look of the tag it was written with.
   */
  readonly headingLevel?: number;
}

const headingTag = /^h([1-6])$/;

/** The highest heading level the markup uses, or null when it has none. */
function topHeadingLevel(sanitized: string): number | null {
  const levels = [...sanitized.matchAll(/<h([1-6])[\s>]/gi)].map((match) => Number(match[1]));
  return levels.length === 0 ? null : Math.min(...levels);
}

const allowed = new Set(allowedHtmlTags);
const voidTags = new Set(['br', 'hr']);

function spanOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,3}$/.test(value)) return undefined;
  const span = Number(value);
  return span >= 1 ? span : undefined;
}

// Only these props ever reach the page; every other attribute is dropped here too.
function propsOf(element: Element): Record<string, string | number> {
  const props: Record<string, string | number> = {};
  const { title, colspan, rowspan } = element.attribs;
  if (title !== undefined) props.title = title;
  const colSpan = spanOf(colspan);
  if (colSpan !== undefined) props.colSpan = colSpan;
  const rowSpan = spanOf(rowspan);
  if (rowSpan !== undefined) props.rowSpan = rowSpan;
  return props;
}

/** Sanitised markup as React elements, built element by element: nothing is set as raw HTML. */
export function htmlToReact(
  sanitized: string,
  renderers: HtmlElementRenderers,
  { headingLevel }: HtmlToReactOptions = {},
): ReactNode {
  const top = headingLevel === undefined ? null : topHeadingLevel(sanitized);
  const shift = top === null || headingLevel === undefined ? 0 : headingLevel - top;
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      const children = () => domToReact(node.children as DOMNode[], options);
      const name = node.name.toLowerCase();
      if (name === 'img') {
        return <>{renderers.image(node.attribs.src ?? '', node.attribs.alt ?? '')}</>;
      }
      if (name === 'a') return <>{renderers.link(node.attribs[linkAttribute] ?? '', children())}</>;
      if (!allowed.has(name)) return <>{children()}</>;
      const heading = headingTag.exec(name);
      if (heading !== null && shift !== 0) {
        // A heading moves in the outline by its tag, which every reader honours; it keeps its look.
        const level = Math.min(6, Math.max(1, Number(heading[1]) + shift));
        return createElement(`h${level}`, { ...propsOf(node), 'data-look': name }, children());
      }
      return createElement(name, propsOf(node), voidTags.has(name) ? undefined : children());
    },
  };
  return parse(sanitized, options);
}
