import draft from '@material-symbols/svg-400/rounded/draft.svg?url';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { ZoomableImage } from '@/core/custom_widget/question/zoomable_image';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import type { NavigatorState } from '@/core/router/navigator_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useRoute } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';
import { prefetchPdf, warmPdfEngine } from '@/shared/pdf/pdf_engine';
import type { PdfLessonViewProps } from '@/shared/pdf/pdf_lesson_view';

import { SaveToPhoneIconButton } from '../save_to_phone/save_to_phone_icon_button';
import { DocumentViewerArgs } from './document_viewer_args';
import styles from './document_viewer_page.module.css';
import { viewerAddressOf } from './viewer_address';

type PdfView = ComponentType<PdfLessonViewProps>;

// The PDF view loads with the first PDF, not with the viewer; PDFium and its worker start then.
let pdfView: PdfView | null = null;
let pdfViewLoading: Promise<PdfView> | null = null;

function loadPdfView(): Promise<PdfView> {
  pdfViewLoading ??= import('@/shared/pdf/pdf_lesson_view').then(
    (module) => (pdfView = module.PdfLessonView),
    (error: unknown) => {
      pdfViewLoading = null;
      throw error;
    },
  );
  return pdfViewLoading;
}

/**
 * Gets the PDF view ready for an "Open" that is likely to come: its code, and PDFium's render
 * worker with its engine (started once; the document itself waits for the tap).
 */
export function preloadPdfView(): void {
  warmPdfEngine();
  loadPdfView().catch(() => {});
}

/**
 * Whether the PDF view's code is in. Not a suspending lazy component: React holds a boundary's
 * content back by about 300 ms after its fallback showed, which would delay the first page.
 */
function usePdfViewLoad(attempt: number): 'loading' | 'ready' | 'failed' {
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>(() =>
    pdfView === null ? 'loading' : 'ready',
  );
  useEffect(() => {
    // Asked even when the code is in by now: it may have landed after the first render, whose
    // state still says loading.
    let live = true;
    loadPdfView().then(
      () => live && setLoad('ready'),
      () => live && setLoad('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  return load;
}

/** The PDF view, drawn once its code is in. */
function LoadedPdfView(props: PdfLessonViewProps) {
  const View = pdfView;
  return View === null ? null : <View {...props} />;
}

export interface DocumentViewerPageProps {
  readonly args: DocumentViewerArgs;
}

function FailureView({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <EmptyStateView
      icon={draft}
      title={l10n.commonSomethingWrong}
      message={l10n.docLoadFailed}
      actionLabel={l10n.commonRetry}
      onAction={onRetry}
      isError
    />
  );
}

/** A lesson file full screen: an image with pinch zoom or a PDF, with a save action. */
export function DocumentViewerPage({ args }: DocumentViewerPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const snackBar = useSnackBar();
  const [loadAttempt, setLoadAttempt] = useState(0);
  const { resource, title, slides, onLastPage, onReload, announceReload, offlineAction } = args;
  const pdfLoad = usePdfViewLoad(loadAttempt);

  const retry = () => {
    if (onReload === null) {
      setLoadAttempt((attempt) => attempt + 1);
      return;
    }
    route?.close();
    onReload();
    // The page below shows it: this one is gone.
    if (announceReload) snackBar.show(l10n.fileLinkExpired, { outlivesPage: true });
  };

  const address = viewerAddressOf(resource.url);
  let body: ReactNode;
  if (address === null) {
    body = <FailureView onRetry={retry} />;
  } else if (resource.fileFormat === 'image') {
    body = (
      <ZoomableImage
        key={`img-${loadAttempt}`}
        viewportClassName={styles.zoomViewport ?? ''}
        contentClassName={styles.zoomContent ?? ''}
      >
        <AppNetworkImage
          url={address.href}
          fit="contain"
          fadeInDuration={250}
          semanticLabel={title}
          errorView={<FailureView onRetry={retry} />}
        />
      </ZoomableImage>
    );
  } else if (pdfLoad === 'failed') {
    body = <FailureView onRetry={() => setLoadAttempt((attempt) => attempt + 1)} />;
  } else if (pdfLoad === 'loading') {
    body = (
      <div className={styles.loading}>
        <span className={controlClass.circularProgress} role="progressbar" aria-busy />
      </div>
    );
  } else {
    body = (
      <LoadedPdfView
        key={`pdf-${loadAttempt}`}
        source={address.href}
        isFile={false}
        title={title}
        slides={slides}
        initialPage={1}
        hideFullscreen={!slides}
        onLastPage={() => onLastPage?.()}
        onRetry={retry}
      />
    );
  }

  return (
    <PlainPageFrame
      title={title}
      actions={
        <>
          {resource.saveToDevice && (
            <SaveToPhoneIconButton
              resource={resource}
              testId="viewer-save"
              {...(onReload !== null ? { onLinkExpired: onReload } : {})}
            />
          )}
          {offlineAction}
        </>
      }
    >
      <div className={styles.body} data-testid="document-viewer">
        {body}
      </div>
    </PlainPageFrame>
  );
}

export interface OpenDocumentViewer {
  readonly resource: LessonResourceEntity;
  readonly onReload: (() => void) | null;
  readonly title: string;
  readonly announceReload?: boolean;
  readonly offlineAction?: ReactNode;
  readonly onLastPage?: (() => void) | null;
  readonly slides?: boolean;
}

/** Pushes "/document-viewer" with these values; settles when the viewer closes. */
DocumentViewerPage.open = async (
  navigator: NavigatorState,
  options: OpenDocumentViewer,
): Promise<void> => {
  // The PDF's bytes and PDFium's worker start with the tap, beside the route push and the
  // viewer's own code, not after another chunk has loaded.
  const address = viewerAddressOf(options.resource.url);
  if (options.resource.fileFormat === 'pdf' && address !== null) {
    // A head start only: a failure here shows again, and is reported, when the PDF opens.
    warmPdfEngine();
    prefetchPdf(address.href);
    loadPdfView().catch(() => {});
  }
  await navigator.push(AppRoutes.documentViewer, new DocumentViewerArgs(options));
};
