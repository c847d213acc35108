/*
 * Renders the stage of a document lesson, whose main button depends on whether the file can be
 * previewed and on how far its download has come. The component owns a save cubit: taps start,
 * cancel or open a download through it, and its state comes back to set labels, icons and the
 * progress ring. Previewing is left to the caller through onOpen. The cubit calls back for a saved
 * file and an expired link, and the listener around the card shares the same cubit.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import download from '@material-symbols/svg-400/rounded/download.svg?url';
import downloadDone from '@material-symbols/svg-400/rounded/download_done.svg?url';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?url';
import save from '@material-symbols/svg-400/rounded/save.svg?url';
import slideshow from '@material-symbols/svg-400/rounded/slideshow.svg?url';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?url';
import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';
import { ProgressRing } from '@/shared/stage_card/progress_ring';
import { StageButton, StageCard } from '@/shared/stage_card/stage_card';

import { SaveToPhoneCubit, type SaveToPhoneState } from '../save_to_phone/save_to_phone_cubit';
import { SaveToPhoneListener } from '../save_to_phone/save_to_phone_listener';
import styles from './document_preview_stage.module.css';
import { preloadPdfView } from './document_viewer_page';
import { fileFormatIcon, fileMetaLine } from './file_format';

export interface DocumentPreviewStageProps {
  /** The course cover (may be empty). */
  readonly thumbnail: string;
  readonly document: LessonResourceEntity;
  readonly completed: boolean;
  /** Opens the document in the viewer. */
  readonly onOpen: () => void;
  /**
   * Presents the file as slides: it changes the open button's label and icon and is passed on to
   * the badge's icon, but has no say in which actions are offered.
   */
  readonly slides: boolean;
  /** Called after the file was saved to the phone. */
  readonly onSaved?: (() => void) | null;
  /** Reloads the lesson (fresh signed links). */
  readonly onReload: () => void;
}

/**
 * Progress is a fraction, or null while no amount is known yet. A progress of 0.426 is shown as 43
 * percent.
 */
function runningLabel(l10n: AppLocalizations, state: SaveToPhoneState): string {
  return state.progress === null
    ? l10n.dlPreparing
    : l10n.dlDownloadingPct(Math.round(state.progress * 100));
}

/** The stage of a document lesson: the file's badge, name and size, and open or download. */
export function DocumentPreviewStage({
  thumbnail,
  document,
  completed,
  onOpen,
  slides,
  onSaved,
  onReload,
}: DocumentPreviewStageProps) {
  const l10n = useL10n();
  // The factory leaves onSaved out altogether when it is null or undefined, so the cubit's options
  // never carry an empty callback.
  const cubit = useOwnedBloc(
    () =>
      new SaveToPhoneCubit(sl.get(SaveToDeviceService), {
        onLinkExpired: onReload,
        ...(onSaved != null ? { onSaved } : {}),
      }),
  );
  const state = useBlocState(cubit);
  const name = document.saveName;
  const running = state.status === 'running';
  // "Open" shows the PDF view: its code comes in with the stage, not after the tap.
  const opensPdf = document.canPreview && document.fileFormat === 'pdf';
  // Depends on the boolean rather than the document, so a new document object of the same kind
  // doesn't ask for the preload again.
  useEffect(() => {
    if (opensPdf) preloadPdfView();
  }, [opensPdf]);

  // The order of the cases matters. A file that can be previewed keeps its open button whatever
  // the download does, and its progress shows in the smaller save button below; only other files
  // turn this button into download, cancel and open in turn.
  const primary = (() => {
    if (document.canPreview) {
      const label = slides ? l10n.fileOpenSlides : l10n.fileOpen;
      return (
        <StageButton
          testId="doc-open"
          semanticLabel={`${label}: ${name}`}
          label={label}
          icon={slides ? slideshow : visibility}
          onPressed={onOpen}
        />
      );
    }
    // While the download runs the same place cancels it: the visible label tells the progress, the
    // semantic label names the action.
    if (running) {
      return (
        <StageButton
          testId="doc-downloading"
          semanticLabel={l10n.dlCancelDownload}
          label={runningLabel(l10n, state)}
          ring={{ progress: state.progress, size: 20 }}
          trailing={close}
          onPressed={() => cubit.cancel()}
        />
      );
    }
    // Opens the saved copy through the cubit, not through onOpen, since this file has no preview.
    if (state.status === 'done') {
      return (
        <StageButton
          testId="doc-open-saved"
          semanticLabel={`${l10n.fileOpen}: ${name}`}
          label={l10n.fileOpen}
          icon={openInNew}
          onPressed={() => void cubit.open()}
        />
      );
    }
    // Reached in every state other than running and done, so after a download that didn't finish
    // the learner can start it again.
    return (
      <StageButton
        testId="doc-download"
        semanticLabel={`${l10n.resourceDownload}: ${name}`}
        label={l10n.resourceDownload}
        icon={download}
        onPressed={() => void cubit.save(document)}
      />
    );
  })();

  // The extra save button appears only for a file that can be both previewed and saved, because
  // without a preview the main button already does the download. A tap cancels while running and
  // otherwise saves; after a finished save only the icon differs, and another tap saves again. The
  // aria-label is set only while running, when the visible text gives progress but not what a tap
  // does.
  return (
    <SaveToPhoneListener cubit={cubit}>
      <StageCard
        thumbnail={thumbnail}
        scrim={[0.74, 0.6, 0.74]}
        completedLabel={completed ? l10n.playerCompleted : null}
        testId="document-stage"
      >
        <span className={styles.badge}>
          <Icon src={fileFormatIcon(document, slides)} size={26} />
        </span>
        <p className={styles.name} dir="auto">
          {name}
        </p>
        <p className={styles.meta}>{fileMetaLine(l10n, document)}</p>
        {primary}
        {document.canPreview && document.canSave && (
          <button
            type="button"
            className={styles.saveButton}
            data-testid="doc-save"
            onClick={() => (running ? cubit.cancel() : void cubit.save(document))}
            {...(running
              ? { 'aria-label': `${runningLabel(l10n, state)}, ${l10n.dlCancelDownload}` }
              : {})}
          >
            {running ? (
              <ProgressRing progress={state.progress} size={14} tone="white" />
            ) : (
              <Icon src={state.status === 'done' ? downloadDone : save} size={16} />
            )}
            <span>{running ? runningLabel(l10n, state) : l10n.fileSaveToPhone}</span>
          </button>
        )}
      </StageCard>
    </SaveToPhoneListener>
  );
}
