import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** The elements the HTML view shows: those it styles, plus plain text-level and table structure. */
export const allowedHtmlTags: readonly string[] = (
  'h1 h2 h3 h4 h5 h6 p br hr div span strong b em i u s del ins sub sup small mark code pre ' +
  'a ul ol li blockquote img table caption thead tbody tfoot tr th td'
).split(' ');

/** The attribute that carries a link's address, as written, after sanitising. */
export const linkAttribute = 'data-link';

const config: Config = {
  ALLOWED_TAGS: [...allowedHtmlTags],
  // No href: links keep their address only in `linkAttribute`, which nothing treats as a link.
  // No style or class: the view styles every element itself.
  ALLOWED_ATTR: ['src', 'alt', 'title', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // What is inside these is dropped with them, not left behind as loose text.
  ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object', 'embed', 'canvas'],
};

let purifier: Purifier | null = null;
const linkAddresses = new WeakMap<Element, string>();

function instance(): Purifier {
  if (purifier !== null) return purifier;
  // An instance of our own, so these hooks never touch other users of DOMPurify.
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName === 'A' && data.attrName === 'href') linkAddresses.set(node, data.attrValue);
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const address = linkAddresses.get(node);
    if (address !== undefined) node.setAttribute(linkAttribute, address);
  });
  purifier = made;
  return made;
}

/**
 * Server HTML reduced to inert markup: the allowed elements with plain attributes only. Scripts,
 * styles, event handlers, frames, forms, SVG and MathML are removed. A link's address is kept as
 * text in `linkAttribute` for the view's safe-open step; it is never a live `href`.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, config);
}
