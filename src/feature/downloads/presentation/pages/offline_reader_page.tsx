/*
 * Reads a stored article or document from the device without recording progress. An article's text
 * is fetched through a use case into local state, which moves from reading to read, and is then
 * handed to the article view. A document skips that step: the PDF view gets the file path and
 * loads the file itself. Both views are loaded on demand, with a spinner in their place until
 * their code is there.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import offlinePin from '@material-symbols/svg-400/rounded/offline_pin.svg?url';
import { lazy, Suspense, use, useEffect, useState, type ReactNode } from 'react';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { NavigatorContext } from '@/core/router/navigator_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';
import { loadArticleLessonView } from '@/feature/lesson_stages/lesson_stages';

import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { ReadOfflineArticle } from '../../domain/usecases/downloads_usecases';
import styles from './offline_pages.module.css';

// The Markdown stack loads with the first article, PDFium with the first document.
const ArticleLessonView = lazy(() =>
  loadArticleLessonView().then((module) => ({ default: module.ArticleLessonView })),
);

/**
 * lazy expects a default export, so the named view is wrapped as one. If the downloads page has
 * already imported this module, the same loaded module is reused.
 */
const PdfLessonView = lazy(() =>
  import('@/shared/pdf/pdf_lesson_view').then((module) => ({
    default: module.PdfLessonView,
  })),
);

export interface OfflineReaderPageProps {
  readonly lesson: DownloadedLesson;
}

/**
 * Keeps waiting apart from failing: while reading there is no text at all, and once read a null
 * text means that the article could not be opened.
 */
type Article =
  { readonly kind: 'reading' } | { readonly kind: 'read'; readonly text: string | null };

/**
 * Given to the views as their callbacks, so reaching the end or the last page records nothing.
 */
const nothing = () => {};

function Spinner() {
  return (
    <div className={styles.centred}>
      <span className={controlClass.circularProgress} role="progressbar" aria-busy />
    </div>
  );
}

/** "/offline-reader": a stored article or document, read from the device. */
export function OfflineReaderPage({ lesson }: OfflineReaderPageProps) {
  const l10n = useL10n();
  const navigator = use(NavigatorContext);
  const route = useRoute();
  // Every type other than article takes the document path below.
  const isArticle = lesson.type === 'article';
  const [article, setArticle] = useState<Article>({ kind: 'reading' });

  useEffect(() => {
    // Documents never leave the reading state, which their branch does not look at.
    if (!isArticle) return;
    let live = true;
    // A failed result and a rejected promise both become null, so the last step runs either way
    // and the spinner cannot stay up because of an error.
    void sl
      .get(ReadOfflineArticle)
      .call(lesson)
      .then(
        (result) =>
          result.match(
            (text) => text,
            () => null,
          ),
        () => null,
      )
      .then((text) => {
        // Drops an answer that comes after the page has gone or after another lesson was chosen,
        // so an old text cannot replace a newer one.
        if (live) setArticle({ kind: 'read', text });
      });
    return () => {
      live = false;
    };
  }, [isArticle, lesson]);

  let body: ReactNode;
  if (isArticle) {
    // The spinner appears for two waits in turn: first for the text, then, through Suspense, for
    // the article view's code if it is not loaded yet.
    if (article.kind === 'reading') body = <Spinner />;
    else if (article.text === null)
      body = <EmptyStateView icon={errorIcon} title={l10n.dlReadError} isError />;
    else
      body = (
        <Suspense fallback={<Spinner />}>
          <ArticleLessonView
            body={article.text}
            readMinutes={lesson.readMinutes}
            completed={false}
            onReachedEnd={nothing}
            onMarkComplete={nothing}
            showCompletion={false}
          />
        </Suspense>
      );
  } else {
    // The path goes in unread, marked as a file rather than an address, and reading starts at page
    // 1 each time.
    body = (
      <Suspense fallback={<Spinner />}>
        <PdfLessonView
          source={lesson.filePath}
          isFile
          title={lesson.lessonTitle}
          slides={lesson.documentDisplay === 'slides'}
          initialPage={1}
          onLastPage={nothing}
          onRetry={() => {
            // Closes this page's own route, and only when another lies beneath it, so the
            // navigator is never left without a page.
            if (navigator?.canPop() === true && route !== null) route.close();
          }}
        />
      </Suspense>
    );
  }

  return (
    <PlainPageFrame title={lesson.lessonTitle}>
      <div className={styles.reader} data-testid="offline-reader">
        <div className={styles.strip}>
          <StatusPill label={l10n.dlOffline} tone={PillTone.primary} icon={offlinePin} compact />
          <span className={styles.stripText}>{l10n.dlReadingFromDevice}</span>
        </div>
        <div className={styles.readerBody}>{body}</div>
      </div>
    </PlainPageFrame>
  );
}

export default OfflineReaderPage;
