/*
 * Opens a PDF through the engine and shows it as scrolling pages or slides, with loading and
 * failure states. The loading hook owns the document handle and closes it on unmount or when the
 * source changes. Page changes, whether reported by the page views or made with the slide buttons,
 * go through one callback that updates the pill and announces the last page. Full screen shows a
 * second instance of the same view in a dialog, which opens its own document and starts at the
 * current page.
 */
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?url';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import fullscreen from '@material-symbols/svg-400/rounded/fullscreen.svg?url';
import {
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { showAppDialog } from '@/core/router/modal_routes';
import { NavigatorContext } from '@/core/router/navigator_context';
import { screenOrientation } from '@/core/services/orientation/screen_orientation';
import { controlClass } from '@/core/theme/control_classes';

import { FullscreenPdf } from './fullscreen_pdf';
import { openPdf, type PdfDocumentHandle } from './pdf_engine';
import styles from './pdf_lesson_view.module.css';
import { PdfPages, pdfPageWidthIn } from './pdf_pages';
import { PdfSlides } from './pdf_slides';

export interface PdfLessonViewProps {
  /** A local file path when `isFile`, else an address. */
  readonly source: string;
  readonly isFile: boolean;
  /** Shown in the full-screen view's app bar. */
  readonly title: string;
  readonly slides: boolean;
  /** Called each time the last page becomes the current one. */
  readonly onLastPage: () => void;
  /** The retry button's action when the document cannot be opened. */
  readonly onRetry: () => void;
  /** Counted from 1. */
  readonly initialPage?: number;
  /**
   * Set on the view inside the full-screen dialog, so that it cannot open another one.
   */
  readonly hideFullscreen?: boolean;
}

interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The handle exists only in the ready state, so checking the kind is enough to use it.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly doc: PdfDocumentHandle; readonly openedAt?: ViewSize };

/**
 * Opens the document once per view; the owner remounts the view (a new key) to load again.
 * The view's size is read as the open starts: the page at `firstPage` (from 1, none for slides)
 * is drawn ahead at its width, and the pages are laid out at that size from their first frame.
 */
function useDocument(
  source: string,
  isFile: boolean,
  view: RefObject<HTMLDivElement | null>,
  firstPage: number | null,
): Load {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const firstPageRef = useRef(firstPage);
  // Layout effects run before the effect below, so the ref is filled when the open starts. Reading
  // the page through a ref keeps it out of that effect's dependencies: a new first page does not
  // reopen the document.
  useLayoutEffect(() => {
    firstPageRef.current = firstPage;
  });
  useEffect(() => {
    const abort = new AbortController();
    let doc: PdfDocumentHandle | null = null;
    let size: ViewSize | undefined;
    // The engine calls this after it has sent the open request. It records the size for the later
    // ready state even when no page is to be drawn ahead.
    const ahead = () => {
      const element = view.current;
      if (element === null) return undefined;
      size = { width: element.clientWidth, height: element.clientHeight };
      const first = firstPageRef.current;
      return first === null
        ? undefined
        : {
            index: Math.max(first, 1) - 1,
            cssWidth: pdfPageWidthIn(size.width),
            pixelRatio: window.devicePixelRatio || 1,
          };
    };
    openPdf(source, abort.signal, isFile, ahead).then(
      (opened) => {
        // The engine checks the signal only while opening a stored file, so a download can still
        // deliver a document after the cleanup has run. The cleanup had no handle to close then,
        // so it is closed here.
        if (abort.signal.aborted) {
          opened.close();
          return;
        }
        doc = opened;
        // The size is left out altogether when the element was not there to measure.
        setLoad({ kind: 'ready', doc: opened, ...(size && { openedAt: size }) });
      },
      () => {
        // An open that was given up also rejects, and must not show as a failure.
        if (!abort.signal.aborted) setLoad({ kind: 'failed' });
      },
    );
    // Aborting covers an open still under way, and closing covers one that has finished, so the
    // handle is released in either order.
    return () => {
      abort.abort();
      doc?.close();
    };
  }, [source, isFile, view]);
  return load;
}

/** A PDF as scrolling pages or as slides, with the page pill and a full-screen button. */
export function PdfLessonView({
  source,
  isFile,
  title,
  slides,
  onLastPage,
  onRetry,
  initialPage = 1,
  hideFullscreen = false,
}: PdfLessonViewProps) {
  const l10n = useL10n();
  const navigator = use(NavigatorContext);
  const root = useRef<HTMLDivElement>(null);
  // Slides fit their pages to the screen as they lay out: none is drawn ahead.
  const load = useDocument(source, isFile, root, slides ? null : initialPage);
  const [page, setPage] = useState(initialPage);
  const [pageCount, setPageCount] = useState(0);
  // Holds the same page and count as the state, but readable at once, so the page callback can
  // compare against them without being recreated. The count of 0 lets the first real report
  // through even when the page is unchanged, as in a document of one page.
  const current = useRef({ page: initialPage, count: 0 });
  const lastPage = useRef(onLastPage);
  // Keeps the newest callback within reach of the page callback, which is created once and would
  // otherwise hold the first one.
  useEffect(() => {
    lastPage.current = onLastPage;
  });

  const onPage = useCallback((next: number, count: number) => {
    // Repeated reports of the same position stop here, so staying on the last page does not
    // announce it again. Leaving page 5 of 5 for page 4 and coming back does.
    if (next === current.current.page && count === current.current.count) return;
    current.current = { page: next, count };
    setPage(next);
    setPageCount(count);
    // The count check keeps a document without pages from counting as finished.
    if (count > 0 && next >= count) lastPage.current();
  }, []);

  // For slides the landscape lock is taken before the dialog opens and released once it has
  // closed. Without a navigator nothing happens, and no lock is taken.
  const openFullscreen = async () => {
    if (navigator === null) return;
    if (slides) await screenOrientation().lockLandscape();
    let retry = false;
    await showAppDialog(
      navigator,
      <FullscreenPdf
        title={title}
        view={(close) => (
          <PdfLessonView
            source={source}
            isFile={isFile}
            title={title}
            slides={slides}
            onLastPage={() => lastPage.current()}
            onRetry={() => {
              // The retry is only noted here, since the dialog has to close first. The owner's
              // action follows after the orientation is unlocked, and it may replace this whole
              // view.
              retry = true;
              close();
            }}
            initialPage={current.current.page}
            hideFullscreen
          />
        )}
      />,
      { fullscreen: true, label: title },
    );
    if (slides) await screenOrientation().unlock();
    if (retry) onRetry();
  };

  return (
    <div
      ref={root}
      className={styles.root}
      data-testid="pdf-view"
      data-page={page}
      data-pages={pageCount}
    >
      {load.kind === 'loading' && (
        <div className={styles.center} data-testid="pdf-loading">
          <span className={controlClass.circularProgress} role="progressbar" aria-busy />
        </div>
      )}
      {load.kind === 'failed' && (
        <div className={styles.center}>
          <div className={styles.failure}>
            <Icon src={errorIcon} size={40} color="var(--q-text-tertiary)" />
            <p className={styles.failureText}>{l10n.docLoadFailed}</p>
            <button type="button" className={controlClass.textButton} onClick={onRetry}>
              {l10n.commonRetry}
            </button>
          </div>
        </div>
      )}
      {load.kind === 'ready' &&
        (slides ? (
          <PdfSlides doc={load.doc} initialPage={initialPage} page={page} onPage={onPage} />
        ) : (
          <PdfPages
            doc={load.doc}
            initialPage={initialPage}
            onPage={onPage}
            initialSize={load.openedAt}
          />
        ))}
      {load.kind === 'ready' && slides && (
        <>
          {page > 1 && (
            <OverlayButton
              className={styles.prev ?? ''}
              icon={chevronLeft}
              tooltip={l10n.docPrevPage}
              onTap={() => onPage(page - 1, pageCount)}
            />
          )}
          {page < pageCount && (
            <OverlayButton
              className={styles.next ?? ''}
              icon={chevronRight}
              tooltip={l10n.docNextPage}
              onTap={() => onPage(page + 1, pageCount)}
            />
          )}
        </>
      )}
      {load.kind === 'ready' && pageCount > 0 && (
        <div className={styles.pill} role="status" aria-live="polite" data-testid="pdf-page-pill">
          {l10n.docPageOf(page, pageCount)}
        </div>
      )}
      {!hideFullscreen && (
        <OverlayButton
          className={styles.fullscreen ?? ''}
          icon={fullscreen}
          tooltip={l10n.playerFullscreen}
          onTap={() => void openFullscreen()}
        />
      )}
    </div>
  );
}

/**
 * The button holds just an icon, so the tooltip text also serves as its accessible name.
 */
function OverlayButton({
  className,
  icon,
  tooltip,
  onTap,
}: {
  readonly className: string;
  readonly icon: string;
  readonly tooltip: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.overlayButton} ${className}`}
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
    >
      <Icon src={icon} size={26} mirrorInRtl />
    </button>
  );
}
