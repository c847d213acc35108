/*
 * Draws one resource as a card and works out the single action that suits it: a web link opens
 * outside, a previewable file opens in the viewer, and any other file is saved to the device.
 * Tapping the title and pressing the button follow the same choice, so the two must be changed
 * together. Links to files can expire, so viewing may first ask the owner for a fresh copy. The
 * card owns a save cubit, whose status picks the button for files that can only be saved.
 */
import linkIcon from '@material-symbols/svg-400/rounded/link.svg?url';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?url';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg?url';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?url';
import type { ReactNode } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';
import { contentLinkUri } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { useAppRouter } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import {
  DocumentViewerPage,
  fileFormatIcon,
  fileMetaLine,
  SaveToPhoneCubit,
  SaveToPhoneIconButton,
  SaveToPhoneListener,
} from '@/feature/lesson_stages/lesson_stages';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

import styles from './resource_card.module.css';

export interface ResourceCardProps {
  readonly resource: LessonResourceEntity;
  /** The owner reloads its links; used when the card cannot refresh the resource itself. */
  readonly onReload?: () => void;
  /** A fresh copy of this resource (the resources list's shared reload). */
  readonly refreshFile?: () => Promise<LessonResourceEntity | null>;
  readonly openLink: (url: URL) => Promise<boolean>;
}

/** The host of a link's address, or "". */
export function linkHost(url: string): string {
  // `URL` throws on a relative or malformed address; the empty string then hides the card's detail
  // line. `host` includes a port when the address has a non-default one.
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** One file or link with the action that fits it: open outside, view inside, or save. */
export function ResourceCard({ resource, onReload, refreshFile, openLink }: ResourceCardProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const navigator = useAppRouter();
  // Checked after each wait, since the card may have left the screen by then.
  const mounted = useMountedRef();
  // Created for every card, though only the save branch of `tap` and of the action uses it. The
  // viewer branch gives its save button the resource and callbacks instead.
  const save = useOwnedBloc(
    () =>
      new SaveToPhoneCubit(sl.get(SaveToDeviceService), {
        onLinkExpired: () => onReload?.(),
        ...(refreshFile !== undefined ? { refreshFile } : {}),
      }),
  );
  const saveState = useBlocState(save);
  const isLink = resource.isWebLink;
  const canPreview = !isLink && resource.canPreview;

  const launch = async () => {
    const url = contentLinkUri(resource.url);
    // A null address is never launched and ends in the same message as a refused one.
    if (url !== null && (await openLink(url))) return;
    if (mounted.current) snackBar.show(l10n.fileNoApp);
  };

  // Opens the viewer with a reload callback that may reopen it once. The first viewer gets
  // `mayReopen` true, so its reload fetches a fresh copy and opens that with false. A reload from
  // the second viewer still refreshes the list but opens nothing, which stops an endless chain of
  // viewers. Without `refreshFile`, the owner's `onReload` is used, or null.
  const openViewer = (shown: LessonResourceEntity, mayReopen: boolean) => {
    const reload =
      refreshFile === undefined
        ? (onReload ?? null)
        : () =>
            void (async () => {
              // Null means no fresh copy could be had, and then no new viewer opens.
              const fresh = await refreshFile();
              if (mayReopen && fresh !== null && mounted.current) openViewer(fresh, false);
            })();
    void DocumentViewerPage.open(navigator, {
      resource: shown,
      onReload: reload,
      title: shown.title,
      announceReload: !mayReopen,
    });
  };

  const view = async () => {
    let shown = resource;
    // An expired link is renewed before the viewer opens, which spares the user a load bound to
    // fail.
    if (refreshFile !== undefined && resource.isExpired()) {
      const fresh = await refreshFile();
      if (!mounted.current) return;
      // If renewing fails, the old copy is opened anyway, and the viewer's own reload can try
      // again.
      shown = fresh ?? resource;
    }
    openViewer(shown, refreshFile !== undefined);
  };

  // Tests the cases in the same order as the action below. The one difference is a running save:
  // the button cancels it, while a tap here does nothing, so a stray tap cannot stop or restart
  // it.
  const tap = () => {
    if (isLink) void launch();
    else if (canPreview) void view();
    else if (saveState.status === 'done') void save.open();
    else if (saveState.status !== 'running') void save.save(resource);
  };

  let action: ReactNode;
  if (isLink) {
    action = (
      <SmallButton icon={openInNew} label={l10n.fileOpenLink} onPressed={() => void launch()} />
    );
  } else if (canPreview) {
    // Viewing comes first, and saving is added beside it only when the resource allows it.
    action = (
      <>
        <SmallButton icon={visibility} label={l10n.resourceView} onPressed={() => void view()} />
        {resource.canSave && (
          <SaveToPhoneIconButton
            key={`save-${resource.id}`}
            resource={resource}
            {...(onReload !== undefined ? { onLinkExpired: onReload } : {})}
            {...(refreshFile !== undefined ? { refreshFile } : {})}
            color="var(--q-primary-text)"
          />
        )}
      </>
    );
  } else if (saveState.status === 'running') {
    action = (
      <button
        type="button"
        className={`${controlClass.iconButton} ${styles.onTop}`}
        aria-label={l10n.dlCancelDownload}
        title={l10n.dlCancelDownload}
        onClick={() => save.cancel()}
      >
        <ProgressCircle progress={saveState.progress} />
      </button>
    );
  } else if (saveState.status === 'done') {
    action = (
      <SmallButton icon={openInNew} label={l10n.fileOpen} onPressed={() => void save.open()} />
    );
  } else {
    // Covers each status other than `running` and `done`, so a save that ended without a file can
    // be started again.
    action = (
      <button
        type="button"
        className={`${controlClass.iconButton} ${styles.onTop}`}
        aria-label={l10n.fileSaveToPhone}
        title={l10n.fileSaveToPhone}
        onClick={() => void save.save(resource)}
      >
        <Icon src={saveIcon} color="var(--q-primary-text)" />
      </button>
    );
  }

  const icon: IconSource = isLink ? linkIcon : fileFormatIcon(resource);
  // A link shows its host, so the user sees where it leads before leaving the app.
  const meta = isLink ? linkHost(resource.url) : fileMetaLine(l10n, resource);
  return (
    <SaveToPhoneListener cubit={save}>
      <QuivenCard radius={16} padding={0} className={styles.card ?? ''}>
        <div className={styles.row}>
          <IconWell icon={icon} tone={PillTone.primary} size={42} />
          <div className={styles.texts}>
            <h3 className={styles.title} dir="auto">
              <button type="button" className={styles.tap} onClick={tap}>
                {resource.title}
              </button>
            </h3>
            {resource.description !== null && resource.description !== '' && (
              <p className={styles.description} dir="auto">
                {resource.description}
              </p>
            )}
            {meta !== '' && <p className={styles.meta}>{meta}</p>}
          </div>
          <div className={styles.actions}>{action}</div>
        </div>
      </QuivenCard>
    </SaveToPhoneListener>
  );
}

function SmallButton({
  icon,
  label,
  onPressed,
}: {
  readonly icon: IconSource;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <button type="button" className={styles.small} onClick={onPressed}>
      <Icon src={icon} size={16} />
      {label}
    </button>
  );
}

/** The save's progress, spinning while none is known. */
function ProgressCircle({ progress }: { readonly progress: number | null }) {
  // The radius plus half the 2.4 stroke is 9.8 + 1.2 = 11, half of the 22 box, so the ring reaches
  // the edge without being cut.
  const radius = 9.8;
  // The circumference, about 61.6, turns a fraction into a dash length: progress 0.5 draws about
  // 30.8 of it. Null draws a fixed quarter, about 15.4, for the spinning state.
  const length = 2 * Math.PI * radius;
  // The grey circle is the full track and the coloured one lies over it. A circle's stroke starts
  // at three o'clock, so the rotation by -90 degrees makes progress start at the top.
  return (
    <svg
      className={progress === null ? styles.spinning : undefined}
      width={22}
      height={22}
      viewBox="0 0 22 22"
      aria-hidden="true"
    >
      <circle cx="11" cy="11" r={radius} fill="none" stroke="var(--q-border)" strokeWidth="2.4" />
      <circle
        cx="11"
        cy="11"
        r={radius}
        fill="none"
        stroke="var(--q-primary)"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeDasharray={`${(progress ?? 0.25) * length} ${length}`}
        transform="rotate(-90 11 11)"
      />
    </svg>
  );
}
