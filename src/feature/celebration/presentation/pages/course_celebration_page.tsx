/*
 * Congratulates the learner on a finished course and then offers what comes next. With a
 * certificate id, a wrapper obtains a cubit, starts loading and passes state and cubit down;
 * without one, the scaffold is drawn straight away. The scaffold owns the shared top of the page
 * and prefers the loaded certificate's name and title to those in the arguments. Below it, the
 * cubit's state decides between a placeholder, the name form, the artwork with its actions, and
 * the completed card that also serves when loading fails.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';
import share from '@material-symbols/svg-400/rounded/share.svg?url';
import starIcon from '@material-symbols/svg-400/rounded/star.svg?url';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?url';
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import { useRef, useState, type Ref } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import type { CourseCelebrationArgs } from '@/core/celebration/course_celebration_args';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { featureOn } from '@/core/config/feature_gates';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { prefersReducedMotion } from '@/core/router/route_transitions';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';
import {
  CertificateCubit,
  type CertificateState,
  CertificateStatus,
} from '@/feature/certificates/certificates';
import {
  CertificateImageView,
  CertificateSeal,
  isolate,
  CertificateNameForm,
  shareOriginOf,
  useShareCertificate,
} from '@/feature/certificates/certificates';

import { CelebrationParticles } from '../widgets/celebration_particles';
import { firstNameOf } from '../widgets/first_name';
import styles from './course_celebration_page.module.css';

export interface CourseCelebrationPageProps {
  readonly args: CourseCelebrationArgs;
}

/** The celebration of a completed course, with its certificate when the course gives one. */
export default function CourseCelebrationPage({ args }: CourseCelebrationPageProps) {
  // The branch sits in its own component so that WithCertificate can call its hooks
  // unconditionally, and no cubit is requested for a course without a certificate.
  if (args.certificateId === null) return <CelebrationScaffold args={args} certificate={null} />;
  return <WithCertificate args={args} certificateId={args.certificateId} />;
}

function WithCertificate({
  args,
  certificateId,
}: CourseCelebrationPageProps & { readonly certificateId: string }) {
  // The builder creates the cubit and starts its load together, so no separate effect is needed.
  // The load is not awaited: progress and failure both reach the screen through the state read
  // below.
  const cubit = useOwnedBloc(() => {
    // The null is the starting certificate: nothing is known yet besides the id, so the cubit has
    // to fetch it.
    const holder = sl.getWithParam(CertificateCubit, null);
    void holder.load({ certificateId });
    return holder;
  });
  const state = useBlocState(cubit);
  return <CelebrationScaffold args={args} certificate={{ state, cubit }} />;
}

/**
 * Pairs the state to draw with the cubit to act on. A null source means the course gives no
 * certificate, whereas a source whose state.certificate is null means that it is still loading or
 * could not be loaded.
 */
interface CertificateSource {
  readonly state: CertificateState;
  readonly cubit: CertificateCubit;
}

function CelebrationScaffold({
  args,
  certificate,
}: CourseCelebrationPageProps & { readonly certificate: CertificateSource | null }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Hides the browser's global navigator within this component; here it is the app's router.
  const navigator = useAppRouter();
  // Decided once, when the page first shows: the burst never plays again for this page.
  const [burst] = useState(() => !prefersReducedMotion());
  // Null without a certificate, while one is loading and after a failed load, so all three cases
  // fall back to the arguments below.
  const loaded = certificate?.state.certificate ?? null;
  // An empty name on the certificate does not count, so it cannot wipe out the name from the
  // arguments. With "  Ann   Marie Lee " in the arguments the heading greets Ann, and once a
  // certificate for "Annie Lee" arrives the next render greets Annie.
  const name = loaded !== null && loaded.learnerName !== '' ? loaded.learnerName : args.learnerName;
  // Null for a missing or blank name, which selects the greeting without a name.
  const first = firstNameOf(name);
  // The same rule as for the name: "Data Basics" from the arguments stays until the certificate
  // brings a title that is not empty.
  const courseLine =
    loaded !== null && loaded.courseTitle !== '' ? loaded.courseTitle : args.courseTitle;
  return (
    <div className={styles.page} data-course-celebration="">
      {/* Beneath the content, so no piece is ever drawn over the name form or a button. */}
      {burst && (
        <CelebrationParticles
          colors={[colors.primary, colors.accent, colors.gold, colors.success, colors.info]}
        />
      )}
      <ScreenMain className={styles.content}>
        <div className={styles.topLine}>
          <button
            type="button"
            className={`${controlClass.iconButton} ${styles.close}`}
            aria-label={l10n.commonClose}
            title={l10n.commonClose}
            onClick={() => navigator.maybePop()}
          >
            <Icon src={closeIcon} size={24} />
          </button>
        </div>
        <div className={styles.seal}>
          <CertificateSeal color={colors.gold} ribbonColor={colors.accent} size={96} />
        </div>
        <h1 className={styles.title}>
          {first === null ? l10n.certCongrats : l10n.celebrateTitleNamed(isolate(first))}
        </h1>
        <p className={styles.body}>{l10n.celebrateBody}</p>
        <p className={styles.course} dir="auto">
          {courseLine}
        </p>
        {certificate === null ? (
          <CompletedPart courseId={args.courseId} />
        ) : (
          <CertificatePart source={certificate} courseId={args.courseId} />
        )}
      </ScreenMain>
    </div>
  );
}

/**
 * The shared button for both endings of the page; filled marks the main action and outlined the
 * secondary one. Its onClick expects no result, so callers with an asynchronous action discard the
 * promise with void.
 */
function WideButton({
  filled,
  icon,
  label,
  disabled,
  onClick,
  buttonRef,
  mirror = false,
}: {
  readonly filled: boolean;
  readonly icon: string;
  readonly label: string;
  readonly disabled?: boolean;
  readonly onClick: () => void;
  /**
   * Exposes the DOM element to the caller, which CertificatePart needs for shareOriginOf.
   */
  readonly buttonRef?: Ref<HTMLButtonElement>;
  /** The icon points along the reading direction. */
  readonly mirror?: boolean;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={`${filled ? controlClass.filledButton : controlClass.outlinedButton} ${styles.wide}`}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon src={icon} size={20} mirrorInRtl={mirror} />
      <span className={styles.wideLabel}>{label}</span>
    </button>
  );
}

function CertificatePart({
  source,
  courseId,
}: {
  readonly source: CertificateSource;
  readonly courseId: string;
}) {
  // These hooks stay above the early returns below; moving one under a return would change the
  // hook order when the state moves on from loading.
  const l10n = useL10n();
  const navigator = useAppRouter();
  const shareCertificate = useShareCertificate();
  // Read at the moment of the tap, when the button is mounted. It is null during the first render
  // and while the button is not on screen.
  const shareButton = useRef<HTMLButtonElement>(null);
  const { state, cubit } = source;
  // Loading has to be tested before the null check, because the certificate is normally still
  // missing at this point and the completed card would flash up before the artwork.
  if (state.status === CertificateStatus.loading) {
    return (
      <div className={styles.placeholder} data-certificate-loading="">
        <Skeleton height={200} radius={16} />
        <Skeleton height={54} radius={14} />
      </div>
    );
  }
  const certificate = state.certificate;
  // Not loading and still no certificate means the load failed. The learner gets the completed
  // card without an error message, so the celebration goes on and the course can still be rated.
  if (certificate === null) return <CompletedPart courseId={courseId} />;
  // An unconfirmed name holds back the artwork and Share until it is confirmed. A revoked
  // certificate skips the form, even with an unconfirmed name, and goes on to the artwork. After
  // confirmName succeeds, the new state has nameConfirmed set and the next render falls through to
  // the view below.
  if (!certificate.nameConfirmed && !certificate.isRevoked) {
    return (
      <QuivenCard padding={18} radius={16}>
        <CertificateNameForm
          initialName={certificate.learnerName}
          changesLeft={certificate.nameChangesLeft}
          saving={state.savingName}
          onSubmit={(name) => cubit.confirmName(name)}
          editing={false}
        />
      </QuivenCard>
    );
  }
  // A running share makes state.working non-null, which disables Share but leaves View certificate
  // usable. Viewing passes the loaded certificate along as the route's argument and replaces this
  // page, so going back from there leads to the course and not to a second celebration.
  return (
    <div className={styles.column}>
      <h2 className={styles.ready}>{l10n.celebrateCertReady}</h2>
      <CertificateImageView certificate={certificate} instructorName="" tappable />
      <div className={styles.actions}>
        {!certificate.isRevoked && (
          <WideButton
            filled
            icon={share}
            label={l10n.certShare}
            disabled={state.working !== null}
            buttonRef={shareButton}
            onClick={() => void shareCertificate(cubit, shareOriginOf(shareButton.current))}
          />
        )}
        <WideButton
          filled={false}
          icon={premium}
          label={l10n.celebrateViewCertificate}
          onClick={() => void navigator.replace(AppRoutes.certificate, certificate)}
        />
      </div>
    </div>
  );
}

/**
 * Serves a course without a certificate as well as a failed load, so it takes just the course id
 * and nothing from the cubit.
 */
function CompletedPart({ courseId }: { readonly courseId: string }) {
  const l10n = useL10n();
  // With reviews switched off the rating button is not rendered and Back remains as the one
  // action. Rating replaces this page, so the celebration is gone from the stack when the learner
  // leaves the review; Back pops it instead.
  const config = useAppConfig();
  const navigator = useAppRouter();
  return (
    <div className={styles.column} data-course-completed="">
      <QuivenCard padding={16} radius={16}>
        <div className={styles.completedRow}>
          <IconWell icon={taskAlt} tone="success" size={44} />
          <div className={styles.completedText}>
            <h2 className={styles.completedTitle}>{l10n.celebrateCourseCompleted}</h2>
            <p className={styles.completedBody}>{l10n.celebrateCompletedBody}</p>
          </div>
        </div>
      </QuivenCard>
      <div className={styles.actions}>
        {featureOn(config, AppFeature.reviews) && (
          <WideButton
            filled
            icon={starIcon}
            label={l10n.celebrateRate}
            onClick={() => void navigator.replace(AppRoutes.writeReview, courseId)}
          />
        )}
        <WideButton
          filled={false}
          icon={arrowBack}
          mirror
          label={l10n.celebrateBack}
          onClick={() => navigator.maybePop()}
        />
      </div>
    </div>
  );
}
