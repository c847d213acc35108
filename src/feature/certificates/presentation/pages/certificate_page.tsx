/*
 * Turns one of three route arguments into a certificate screen backed by a cubit. A string or an
 * enrolled course starts a load in an effect, while a ready certificate seeds the cubit and needs
 * no request. The cubit's status then picks a placeholder, a retry view or the details, and user
 * actions go back to the cubit, whose new state redraws the page. Saving a name runs through one
 * shared callback, used by the inline form and by the edit sheet. The outcome of a save or
 * download comes back as a result value, which is turned into a snack bar message here.
 */
import block from '@material-symbols/svg-400/rounded/block.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?url';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?url';
import pdfIcon from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?url';
import shareIcon from '@material-symbols/svg-400/rounded/share.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import award from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import { useEffect, useRef } from 'react';

import { useBlocSelector, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { isolatedMarker, withIsolated } from '@/core/localization/isolated_text';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { showAppDialog, showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { EnrolledCourseEntity } from '@/feature/my_learning/my_learning';

import { CertificateEntity } from '../../domain/entities/certificate_entity';
import { CertificateCubit } from '../cubit/certificate_cubit';
import {
  CertificateActionResult,
  CertificateStatus,
  type CertificateNameResult,
} from '../cubit/certificate_state';
import {
  CertificateImageView,
  CertificateMetaStrip,
  useFormatCertificateDate,
} from '../widgets/artwork/certificate_artwork';
import { CertificateNameForm } from '../widgets/certificate_name_form';
import { shareOriginOf, useShareCertificate } from '../widgets/sharing/certificate_sharing';
import styles from './certificate_page.module.css';

/** What "/certificate" opens with. */
export type CertificatePageArgs = EnrolledCourseEntity | CertificateEntity | string;

/**
 * One certificate: the name to confirm, the PDF, sharing, name changes and the revocation
 * notice. Opened with the certificate itself it shows at once; otherwise it loads.
 */
export function CertificatePage({ args }: { readonly args: CertificatePageArgs }) {
  const start = args instanceof CertificateEntity ? args : null;
  // `start` is null for a string or an enrolled course, so the cubit begins without a certificate
  // and the effect below has to fetch one.
  const cubit = useOwnedBloc(() => sl.getWithParam(CertificateCubit, start));
  // Limits this mounted page to one load. The effect can run again when its dependencies change,
  // or twice on mount under React's development StrictMode, and a second run would repeat the
  // request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || args instanceof CertificateEntity) return;
    started.current = true;
    // With certificates ruled out above, `args` is an enrolled course, looked up by its course id,
    // or a plain string taken as the certificate id: 'cert-1' becomes `{ certificateId: 'cert-1'
    // }`. The promise is dropped because the outcome arrives through the cubit's state.
    void cubit.load(
      args instanceof EnrolledCourseEntity ? { courseId: args.course.id } : { certificateId: args },
    );
  }, [cubit, args]);
  // Just the enrolled course carries the author here; for the other two kinds the artwork receives
  // an empty instructor name.
  const instructorName = args instanceof EnrolledCourseEntity ? args.course.author : '';
  return <CertificateView cubit={cubit} instructorName={instructorName} />;
}

/**
 * Chooses the body by status and keeps the same titled frame around it, so the title stays put
 * while the content changes. Retry goes through the cubit, which means this view needn't know
 * whether the load was by course or by certificate id.
 */
function CertificateView({
  cubit,
  instructorName,
}: {
  readonly cubit: CertificateCubit;
  readonly instructorName: string;
}) {
  const l10n = useL10n();
  const state = useBlocState(cubit);
  const retry = () => void cubit.retry();
  let body;
  switch (state.status) {
    case CertificateStatus.loading:
      body = (
        <div className={styles.loading} aria-busy>
          <Skeleton height={460} radius={22} />
        </div>
      );
      break;
    case CertificateStatus.notIssued:
      body = (
        <EmptyStateView
          icon={award}
          title={l10n.certNotIssuedTitle}
          message={l10n.certNotIssuedBody}
          actionLabel={l10n.commonRetry}
          onAction={retry}
        />
      );
      break;
    case CertificateStatus.error:
      body = (
        <EmptyStateView
          icon={cloudOff}
          title={l10n.commonSomethingWrong}
          message={state.message}
          actionLabel={l10n.commonRetry}
          onAction={retry}
          isError
        />
      );
      break;
    // Reached for the loaded status. The state's type still allows a null certificate there, so
    // the check leaves the frame empty in that case and gives CertificateDetails a non-null value.
    default:
      body =
        state.certificate === null ? null : (
          <CertificateDetails
            cubit={cubit}
            certificate={state.certificate}
            instructorName={instructorName}
          />
        );
  }
  return <PlainPageFrame title={l10n.certViewTitle}>{body}</PlainPageFrame>;
}

/**
 * Builds the save callback for both name forms. It reports success in a snack bar and hands the
 * result back unchanged, so the calling form can deal with an error. The mounted flag belongs to
 * CertificateDetails, which calls this hook, not to the sheet, so the message doesn't depend on
 * the sheet staying open.
 */
function useSaveName(cubit: CertificateCubit) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  return async (name: string): Promise<CertificateNameResult> => {
    const result = await cubit.confirmName(name);
    // The user may leave the page while the request runs, so the flag is read after the await
    // rather than before it.
    if (result.error === null && mounted.current) snackBar.show(l10n.certNameUpdated);
    return result;
  };
}

/**
 * Draws a loaded certificate. The certificate comes in as a prop already checked for null, while
 * the running flags (`savingName`, `downloading`, `working`) are read from the cubit's state here.
 */
function CertificateDetails({
  cubit,
  certificate,
  instructorName,
}: {
  readonly cubit: CertificateCubit;
  readonly certificate: CertificateEntity;
  readonly instructorName: string;
}) {
  const l10n = useL10n();
  const formatDate = useFormatCertificateDate();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const state = useBlocState(cubit);
  const saveName = useSaveName(cubit);
  const share = useShareCertificate();
  const shareButton = useRef<HTMLButtonElement>(null);

  const revoked = certificate.isRevoked;
  // Revocation wins over an unconfirmed name: a certificate that is both gives false here, so the
  // name form isn't offered for it.
  const needsName = !revoked && !certificate.nameConfirmed;

  const download = async () => {
    const result = await cubit.downloadPdf();
    if (!mounted.current) return;
    // Any result other than `done` gets the failure text, so `denied` and `failed` read the same
    // for a PDF.
    snackBar.show(result === CertificateActionResult.done ? l10n.certPdfSaved : l10n.certPdfFailed);
  };

  let top;
  if (revoked && certificate.revokedAt !== null) {
    top = <RevokedBanner revokedOn={formatDate(certificate.revokedAt)} />;
  } else if (needsName) {
    // This first confirmation passes the remaining count as it stands, unlike NameSheet, which
    // passes one less.
    top = (
      <QuivenCard padding={18} radius={16}>
        <CertificateNameForm
          initialName={certificate.learnerName}
          changesLeft={certificate.nameChangesLeft}
          saving={state.savingName}
          onSubmit={saveName}
        />
      </QuivenCard>
    );
  } else {
    top = (
      <div className={styles.congrats}>
        <IconWell icon={trophy} tone={PillTone.warning} size={44} />
        <div className={styles.congratsText}>
          <h2 className={styles.congratsTitle}>{l10n.certCongrats}</h2>
          <p className={styles.congratsBody}>{l10n.certCongratsBody}</p>
        </div>
      </div>
    );
  }

  // Whichever share option runs, the share button is locked and shows the ring. Downloading has
  // its own flag, so neither action disables the other's button.
  const working = state.working !== null;
  // A revoked certificate loses the whole action block. Otherwise sharing waits for a confirmed
  // name, the PDF button appears when there is a PDF and is enabled by `canShare`, and the edit
  // button gives way to a note until the name is confirmed. The share button's ref is read at
  // click time, when the element exists, to work out the share origin.
  return (
    <div className={styles.scroll}>
      <div className={styles.details}>
        {top}
        <div className={styles.image}>
          <CertificateImageView
            certificate={certificate}
            instructorName={instructorName}
            tappable
          />
        </div>
        <div className={styles.metaStrip}>
          <CertificateMetaStrip certificate={certificate} />
        </div>
        {!revoked && (
          <div className={styles.actions}>
            <button
              ref={shareButton}
              type="button"
              className={`${controlClass.filledButton} ${styles.wide}`}
              disabled={!certificate.nameConfirmed || working}
              aria-busy={working || undefined}
              onClick={() => void share(cubit, shareOriginOf(shareButton.current))}
            >
              {working ? <span className={styles.ring} aria-hidden /> : <Icon src={shareIcon} />}
              <span className={styles.label}>{l10n.certShare}</span>
            </button>
            {certificate.hasPdf && (
              <button
                type="button"
                className={`${controlClass.outlinedButton} ${styles.wide} ${styles.pdf}`}
                disabled={!certificate.canShare || state.downloading}
                aria-busy={state.downloading || undefined}
                onClick={() => void download()}
              >
                {state.downloading ? (
                  <span className={styles.ring} aria-hidden />
                ) : (
                  <Icon src={pdfIcon} />
                )}
                <span className={styles.label}>{l10n.certDownloadPdf}</span>
              </button>
            )}
            {needsName ? (
              <p className={styles.confirmFirst}>{l10n.certNameConfirmFirst}</p>
            ) : (
              <button
                type="button"
                className={`${controlClass.textButton} ${styles.edit}`}
                onClick={() => void editName(navigator, l10n, cubit, certificate, saveName)}
              >
                <Icon src={editIcon} size={18} />
                <span className={styles.editLabel}>
                  {`${l10n.certNameEdit} · ${l10n.certNameChangesLeft(certificate.nameChangesLeft)}`}
                </span>
              </button>
            )}
          </div>
        )}
        <p className={styles.verifyNote}>
          {revoked ? l10n.certRevokedVerifyNote : l10n.certVerifyNote}
        </p>
      </div>
    </div>
  );
}

function RevokedBanner({ revokedOn }: { readonly revokedOn: string }) {
  const l10n = useL10n();
  // The translated sentence is built with a marker in the date's place and `withIsolated` then
  // receives the date, so each translation decides where it stands. With May 2, 2026 the English
  // text starts "Revoked on May 2, 2026."
  return (
    <div className={styles.revoked} role="status">
      <span className={styles.revokedIcon}>
        <Icon src={block} size={22} />
      </span>
      <div className={styles.revokedText}>
        <h2 className={styles.revokedTitle}>{l10n.certRevokedTitle}</h2>
        <p className={styles.revokedBody}>
          {withIsolated(l10n.certRevokedBody(isolatedMarker), revokedOn)}
        </p>
      </div>
    </div>
  );
}

/**
 * Opens the name sheet or the locked notice, depending on the changes left: 2 leads to the sheet,
 * 0 to the notice. It runs from a click, where hooks can't be called, so the navigator and the
 * texts are passed in.
 */
async function editName(
  navigator: NavigatorState,
  l10n: AppLocalizations,
  cubit: CertificateCubit,
  certificate: CertificateEntity,
  saveName: (name: string) => Promise<CertificateNameResult>,
): Promise<void> {
  if (certificate.nameChangesLeft > 0) {
    await showAppSheet(
      navigator,
      <NameSheet cubit={cubit} certificate={certificate} saveName={saveName} />,
      { scrollControlled: true, label: l10n.certNameEditTitle },
    );
    // Without this return the locked notice would follow once the awaited sheet call finishes.
    return;
  }
  await showAppDialog(navigator, <NameLockedDialog />, { label: l10n.certNameEdit });
}

/**
 * The edit form inside a sheet. Its element is created once, at the click, so a `saving` prop
 * would keep its old value; the sheet selects the flag from the cubit instead. `changesLeft` shows
 * what remains after this save: with 2 left it passes 1, and since editName opens the sheet only
 * above 0, the number doesn't go negative.
 */
function NameSheet({
  cubit,
  certificate,
  saveName,
}: {
  readonly cubit: CertificateCubit;
  readonly certificate: CertificateEntity;
  readonly saveName: (name: string) => Promise<CertificateNameResult>;
}) {
  const route = useRoute();
  const saving = useBlocSelector(cubit, (state) => state.savingName);
  return (
    <div className={styles.sheet}>
      <CertificateNameForm
        editing
        initialName={certificate.learnerName}
        changesLeft={certificate.nameChangesLeft - 1}
        saving={saving}
        onSubmit={async (name) => {
          const result = await saveName(name);
          // Closes the sheet on success only. After a refusal it stays open, and the returned
          // result lets the form tell the user why.
          if (result.error === null) route?.close();
          return result;
        }}
      />
    </div>
  );
}

/**
 * Shown in place of the form when no change is left, so it offers nothing but a way to close it.
 */
function NameLockedDialog() {
  const l10n = useL10n();
  const route = useRoute();
  return (
    <div className={controlClass.dialog}>
      <span className={styles.lockIcon}>
        <Icon src={lockIcon} size={28} />
      </span>
      <h2 className={controlClass.dialogTitle}>{l10n.certNameEdit}</h2>
      <p className={controlClass.dialogContent}>{l10n.certNameLockedInfo}</p>
      <div className={controlClass.dialogActions}>
        <button type="button" className={controlClass.textButton} onClick={() => route?.close()}>
          {l10n.commonClose}
        </button>
      </div>
    </div>
  );
}

export default CertificatePage;
