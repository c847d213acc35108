import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

import { contentLinkUri } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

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
}

const snackMs = 4000;
const webImage = /^https?:\/\//;

/**
 * Server HTML as themed text blocks. The markup is sanitised and rebuilt element by element;
 * images come only from web addresses, and links open outside the app after a safety check.
 */
export function QuivenHtml({ html, style, className }: QuivenHtmlProps) {
  const l10n = useL10n();
  const mounted = useRef(false);
  const [copied, setCopied] = useState<{ readonly text: string; readonly id: number } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (copied === null) return;
    const timer = setTimeout(() => setCopied(null), snackMs);
    return () => clearTimeout(timer);
  }, [copied]);

  const open = useCallback((address: string) => {
    void openContentLink(address, {
      isMounted: () => mounted.current,
      // A new message replaces the one on screen.
      showCopied: (text) => setCopied((current) => ({ text, id: (current?.id ?? 0) + 1 })),
    });
  }, []);

  const content = useMemo(() => {
    if (html.trim() === '') return null;
    return htmlToReact(sanitizeHtml(html), {
      link: (address, children) => (
        <ContentLink address={address} onOpen={open}>
          {children}
        </ContentLink>
      ),
      image: (src, alt) => (webImage.test(src) ? <HtmlImage src={src} alt={alt} /> : null),
    });
  }, [html, open]);

  if (content === null) return null;
  return (
    <>
      <div className={[styles.html, className].filter(Boolean).join(' ')} style={style}>
        {content}
      </div>
      {copied !== null &&
        createPortal(
          <div key={copied.id} className={`${controlClass.snackBar} ${styles.snack}`} role="status">
            <span className={controlClass.snackBarContent}>
              {l10n.legalLinkCopied(copied.text)}
            </span>
          </div>,
          document.body,
        )}
    </>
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
