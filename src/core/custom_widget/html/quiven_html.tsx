import {
  useCallback,
  useMemo,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';

import { contentLinkUri } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import { openContentLink } from './content_link';
import { sanitizeHtml } from './html_sanitizer';
import { htmlToReact } from './html_to_react';
import styles from './quiven_html.module.css';

export interface QuivenHtmlProps {
  /** HTML from the server. */
  readonly html: string;
  /** The base text style; size 16, line height 1.6, secondary text colour unless given. */
  readonly style?: CSSProperties;
  readonly className?: string;
  /** The outline level of the markup's highest heading, to follow the page's own headings. */
  readonly headingLevel?: number;
}

const webImage = /^https?:\/\//;

/**
 * Server HTML as themed text blocks. The markup is sanitised and rebuilt element by element;
 * images come only from web addresses, and links open outside the app after a safety check.
 */
export function QuivenHtml({ html, style, className, headingLevel }: QuivenHtmlProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const snackBar = useSnackBar();
  const { show } = snackBar;

  const open = useCallback(
    (address: string) => {
      void openContentLink(address, {
        isMounted: () => mounted.current,
        showCopied: (text) => show(l10n.legalLinkCopied(text)),
      });
    },
    [mounted, show, l10n],
  );

  const content = useMemo(() => {
    if (html.trim() === '') return null;
    return htmlToReact(
      sanitizeHtml(html),
      {
        link: (address, children) => (
          <ContentLink address={address} onOpen={open}>
            {children}
          </ContentLink>
        ),
        image: (src, alt) => (webImage.test(src) ? <HtmlImage src={src} alt={alt} /> : null),
      },
      headingLevel === undefined ? {} : { headingLevel },
    );
  }, [html, open, headingLevel]);

  if (content === null) return null;
  return (
    <div className={[styles.html, className].filter(Boolean).join(' ')} style={style}>
      {content}
    </div>
  );
}

type ImageState = 'loading' | 'loaded' | 'failed';

// Fitted to the width with the picture's own height, which the shared network image cannot do
// without a known size; it fades in like the shared one and takes no room when it fails.
function HtmlImage({ src, alt }: { src: string; alt: string }) {
  const [state, setState] = useState<ImageState>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className={[styles.image, state === 'loaded' ? styles.loaded : undefined]
        .filter(Boolean)
        .join(' ')}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

interface ContentLinkProps {
  readonly address: string;
  readonly onOpen: (address: string) => void;
  readonly children: ReactNode;
}

// The page gets an href only for an address that passes the safety check; every tap, even on
// such a link, goes through `onOpen`, never the browser's own navigation.
function ContentLink({ address, onOpen, children }: ContentLinkProps) {
  // An anchor without an address is only styled text.
  if (address.trim() === '') return <a className={styles.link}>{children}</a>;
  const safe = contentLinkUri(address);
  const activate = (event: MouseEvent | KeyboardEvent) => {
    event.preventDefault();
    onOpen(address);
  };
  return safe !== null ? (
    <a className={styles.link} href={safe.href} onClick={activate}>
      {children}
    </a>
  ) : (
    <a
      className={styles.link}
      role="link"
      tabIndex={0}
      onClick={activate}
      onKeyDown={(event) => event.key === 'Enter' && activate(event)}
    >
      {children}
    </a>
  );
}
