/*
 * Draws the page where a learner asks to teach: a bloc owned by the page loads the learner's
 * standing, and the view follows its state from skeleton to an error with retry or to the loaded
 * view. The loaded view keeps the typed text in React state and shows a status card or an intro
 * above the form. Sending goes through the bloc: the form is validated, its text is turned into
 * params and added as an event, and the outcome comes back in a loaded state that a listener turns
 * into a message. The form depends on canApply, while the card depends on status and block, so the
 * two are decided separately.
 */
import apartment from '@material-symbols/svg-400/rounded/apartment.svg?url';
import doNotDisturb from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url';
import hourglass from '@material-symbols/svg-400/rounded/hourglass.svg?url';
import info from '@material-symbols/svg-400/rounded/info.svg?url';
import lockedMail from '@material-symbols/svg-400/rounded/mark_email_unread.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import send from '@material-symbols/svg-400/rounded/send.svg?url';
import verified from '@material-symbols/svg-400/rounded/verified.svg?url';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?url';
import { useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { AppForm, useForm } from '@/core/form/app_form';
import { AppTextArea } from '@/core/form/app_text_area';
import { AppTextField } from '@/core/form/app_text_field';
import { FieldValidators } from '@/core/form/field_validators';
import { normalPersonName } from '@/core/form/person_name';
import { PrimaryButton } from '@/core/form/primary_button';
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import { useL10n } from '@/core/localization/l10n_extension';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';

import {
  ApplicationStatus,
  ApplyBlock,
  ApplyKind,
  InstructorApplicationParams,
  type ApplicationStateEntity,
  type InstructorApplicationEntity,
} from '../../domain/entities/instructor_application_entity';
import {
  InstructorApplicationBloc,
  InstructorApplicationError,
  InstructorApplicationLoaded,
  InstructorApplicationStarted,
  InstructorApplicationSubmitted,
} from '../bloc/instructor_application_bloc';
import {
  effectiveKind,
  linkLimit,
  linksAreValid,
  splitItems,
  topicLimit,
  withinLimit,
} from '../instructor_form_rules';
import styles from './become_instructor_page.module.css';

/** Where the learner stands with teaching here, and the application form when one may apply. */
export function BecomeInstructorPage() {
  const l10n = useL10n();
  // The first load is queued while the bloc is being made, so no effect is needed to start it.
  // Retry adds the same event to the same bloc.
  const bloc = useOwnedBloc(() => {
    const made = sl.get(InstructorApplicationBloc);
    made.add(new InstructorApplicationStarted());
    return made;
  });
  const state = useBlocState(bloc);
  return (
    <PlainPageFrame title={l10n.menuBecomeInstructor}>
      {state instanceof InstructorApplicationLoaded ? (
        <LoadedView bloc={bloc} loaded={state} />
      ) : state instanceof InstructorApplicationError ? (
        <EmptyStateView
          isError
          icon={wifiOff}
          title={l10n.commonSomethingWrong}
          message={state.message}
          actionLabel={l10n.commonRetry}
          onAction={() => bloc.add(new InstructorApplicationStarted())}
        />
      ) : (
        <div className={styles.skeleton} aria-busy="true">
          <Skeleton height={96} radius={16} />
          <Skeleton height={280} radius={16} />
        </div>
      )}
    </PlainPageFrame>
  );
}

export default BecomeInstructorPage;

/**
 * The form as raw text, one string per input. Trimming and splitting wait until sendForm, so the
 * inputs show exactly what was typed.
 */
interface Fields {
  readonly name: string;
  /**
   * Optional: the input has no validator, and blank text is sent as null.
   */
  readonly headline: string;
  /**
   * Needs 30 characters after trimming, so 40 spaces count as 0 and fail; the input takes at most
   * 2000.
   */
  readonly bio: string;
  /**
   * Topics in one line, parted by commas. The input's cap grants two extra characters per topic,
   * which leaves room for the ", " that fieldsOf puts between them.
   */
  readonly topics: string;
  /**
   * One link per line; the cap grants one extra character per link for the line break.
   */
  readonly links: string;
}

const emptyFields: Fields = { name: '', headline: '', bio: '', topics: '', links: '' };

/**
 * The way back from a stored application to editable text. The separators must match those
 * sendForm splits at: ['Algebra', 'Music'] becomes "Algebra, Music" and is split again at the
 * comma, while links are joined and split at the line break.
 */
const fieldsOf = (app: InstructorApplicationEntity): Fields => ({
  name: app.displayName,
  headline: app.headline ?? '',
  bio: app.bio,
  topics: app.expertise.join(', '),
  links: app.links.join('\n'),
});

/**
 * Mounted when the bloc reaches a loaded state. Leaving that state, for example for an error,
 * unmounts it and drops the typed text, since the fields live here and not in the bloc.
 */
function LoadedView({
  bloc,
  loaded,
}: {
  readonly bloc: InstructorApplicationBloc;
  readonly loaded: InstructorApplicationLoaded;
}) {
  const l10n = useL10n();
  const messenger = useSnackBar();
  const form = useForm();
  // The form is filled from the learner's application once per visit: a rejected one comes
  // back filled in for another try.
  const first = loaded.state.application;
  // The learner's own pick, which may not be among the kinds on offer; read chosen below instead
  // of this.
  const [kind, setKind] = useState(first?.kind ?? ApplyKind.instructor);
  const [fields, setFields] = useState<Fields>(first === null ? emptyFields : fieldsOf(first));
  // True once the form has been filled from an application. It starts true when the first loaded
  // state already has one, so later states cannot overwrite what the learner is typing.
  const [seeded, setSeeded] = useState(first !== null);
  // Takes the key first and returns the change handler for that input. The updater form builds on
  // the latest fields, so two changes in one render batch are both kept.
  const set = (key: keyof Fields) => (value: string) =>
    setFields((was) => ({ ...was, [key]: value }));

  useBlocListener(bloc, (next) => {
    if (!(next instanceof InstructorApplicationLoaded)) return;
    const app = next.state.application;
    // Covers a visit that began without an application: the first one to arrive fills the form,
    // and those after it are ignored.
    if (!seeded && app !== null) {
      setSeeded(true);
      setKind(app.kind);
      setFields(fieldsOf(app));
    }
    // A successful send wins over an error text; a state with neither leaves the current message
    // alone.
    const message = next.sent ? l10n.biSent : next.sendError;
    if (message !== null) {
      messenger.hide();
      messenger.show(message);
    }
  });

  const { canApply, kinds } = loaded.state;
  // Fits the pick to the kinds the server allows. Labels, the marked segment and the sent params
  // all use this value, so what is shown is what gets sent.
  const chosen = effectiveKind(kind, kinds);
  const organization = chosen === ApplyKind.organization;

  const sendForm = () => {
    // Needed besides the disabled button because AppForm's onSubmit calls this too, and a second
    // submit during a send must do nothing. Validation comes last, so a blocked call does not
    // validate the form.
    if (loaded.sending || !form.validate()) return;
    // "  " trims to '' and goes out as null; fieldsOf turns null back into ''.
    const headline = fields.headline.trim();
    bloc.add(
      new InstructorApplicationSubmitted(
        new InstructorApplicationParams(
          chosen,
          normalPersonName(fields.name.trim()),
          headline === '' ? null : headline,
          fields.bio.trim(),
          splitItems(fields.topics, ','),
          splitItems(fields.links, '\n'),
        ),
      ),
    );
  };

  // The submit button sits in the bottom bar outside AppForm, so it calls sendForm directly
  // instead of acting as the form's own submit. Both parts hang on canApply and must appear
  // together.
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <StatusView state={loaded.state} l10n={l10n} />
        {canApply && (
          <AppForm controller={form} onSubmit={sendForm}>
            <div className={styles.form}>
              {kinds.length > 1 && (
                <>
                  <p className={styles.applyAs} id="apply-as">
                    {l10n.biApplyAs}
                  </p>
                  <div className={styles.segments} role="radiogroup" aria-labelledby="apply-as">
                    {(
                      [
                        [ApplyKind.instructor, l10n.biAsMe, person],
                        [ApplyKind.organization, l10n.biAsOrganization, apartment],
                      ] as const
                    ).map(([value, label, icon]) => (
                      <button
                        key={value}
                        type="button"
                        role="radio"
                        aria-checked={chosen === value}
                        className={styles.segment}
                        onClick={() => setKind(value)}
                      >
                        <Icon src={icon} size={18} />
                        {label}
                      </button>
                    ))}
                  </div>
                </>
              )}
              <AppTextField
                value={fields.name}
                onChange={set('name')}
                label={organization ? l10n.biOrgName : l10n.biDisplayName}
                hint=""
                icon={organization ? apartment : person}
                textInputAction="next"
                autofillHints={organization ? 'organization' : 'name'}
                maxLength={60}
                validator={(value) => FieldValidators.personName(value, l10n)}
              />
              <AppTextField
                value={fields.headline}
                onChange={set('headline')}
                label={l10n.biHeadline}
                hint={organization ? l10n.biOrgHeadlineHint : l10n.biHeadlineHint}
                icon={info}
                textInputAction="next"
                maxLength={120}
              />
              <AppTextArea
                value={fields.bio}
                onChange={set('bio')}
                label={organization ? l10n.biOrgAbout : l10n.biBio}
                hint=""
                minLines={4}
                maxLines={10}
                maxLength={2000}
                validator={(value) => (value.trim().length >= 30 ? null : l10n.biBioTooShort)}
              />
              <AppTextField
                value={fields.topics}
                onChange={set('topics')}
                label={l10n.biExpertise}
                hint=""
                icon={info}
                textInputAction="next"
                maxLength={topicLimit.count * (topicLimit.length + 2)}
                validator={(value) =>
                  withinLimit(value, ',', topicLimit) ? null : l10n.biExpertiseTooLong
                }
              />
              <AppTextArea
                value={fields.links}
                onChange={set('links')}
                label={l10n.biLinks}
                hint={l10n.biLinksHint}
                minLines={2}
                maxLines={5}
                inputMode="url"
                maxLength={linkLimit.count * (linkLimit.length + 1)}
                validator={(value) => {
                  // A malformed link is reported before the count or length limit, so a text that
                  // breaks both rules shows the link message first.
                  if (!linksAreValid(value)) return l10n.biLinkInvalid;
                  return withinLimit(value, '\n', linkLimit) ? null : l10n.biLinksTooMany;
                }}
              />
            </div>
          </AppForm>
        )}
      </div>
      {canApply && (
        <div {...bottomBarMark} className={styles.bottomBar}>
          <PrimaryButton
            label={l10n.biSubmit}
            icon={send}
            loading={loaded.sending}
            onPressed={loaded.sending ? undefined : sendForm}
          />
        </div>
      )}
    </div>
  );
}

/**
 * What the status card needs to draw itself; texts are already localized, and the body may include
 * the decision note.
 */
interface StatusLook {
  readonly icon: IconSource;
  readonly tone: PillTone;
  readonly title: string;
  readonly body: string;
}

/** The card that says where the learner stands; none before a first application. */
function statusLook(state: ApplicationStateEntity, l10n: AppLocalizations): StatusLook | null {
  const app = state.application;
  const block = state.blockedBy;
  // Shared by two cases: an approved application, and someone who already teaches without having
  // applied.
  const approved = (forOrganization: boolean): StatusLook => ({
    icon: verified,
    tone: 'success',
    title: forOrganization ? l10n.biOrgApprovedTitle : l10n.biApprovedTitle,
    body: forOrganization ? l10n.biOrgApprovedBody : l10n.biApprovedBody,
  });
  // Order matters from here on: a pending or approved application is tested before any block, so a
  // block cannot hide it. With no application, app?.status is undefined and matches neither.
  if (app?.status === ApplicationStatus.pending) {
    return {
      icon: hourglass,
      tone: 'warning',
      title: l10n.biPendingTitle,
      body: l10n.biPendingBody,
    };
  }
  if (app?.status === ApplicationStatus.approved) {
    return approved(app.kind === ApplyKind.organization);
  }
  // There is no application to read the kind from, so the wording for a person is used. With a
  // rejected application and this same block, the code falls through to the closed card.
  if (block === ApplyBlock.alreadyInstructor && app === null) return approved(false);
  // Comes before the rejection test, so a rejected learner under an invite-only block sees the
  // invitation card without the decision note.
  if (block === ApplyBlock.inviteOnly) {
    return { icon: lockedMail, tone: 'info', title: l10n.biInviteTitle, body: l10n.biInviteBody };
  }
  // No application and no block means there is nothing to report; StatusView shows the intro
  // instead.
  if (block === null && app === null) return null;
  // The rejection card invites another try, so it requires that no block stands in the way. A note
  // "Add samples" gives that text, an empty line, then the apply-again line; a null or empty note
  // leaves the apply-again line alone.
  if (block === null && app?.status === ApplicationStatus.rejected) {
    const note = app.decisionNote ?? '';
    return {
      icon: info,
      tone: 'error',
      title: l10n.biRejectedTitle,
      body: note === '' ? l10n.biApplyAgain : `${note}\n\n${l10n.biApplyAgain}`,
    };
  }
  // Catches what is left, such as a block not named above or a rejection under the
  // already-instructor block.
  return {
    icon: doNotDisturb,
    tone: 'neutral',
    title: l10n.biClosedTitle,
    body: l10n.biClosedBody,
  };
}

function StatusView({
  state,
  l10n,
}: {
  readonly state: ApplicationStateEntity;
  readonly l10n: AppLocalizations;
}) {
  const look = statusLook(state, l10n);
  if (look === null) return <p className={styles.intro}>{l10n.biIntro}</p>;
  // The body's direction is taken from its own text (dir="auto"), since a decision note may be
  // written in a script that runs the other way from the page.
  return (
    <QuivenCard elevated radius={16} padding={18}>
      <div className={styles.status}>
        <IconWell icon={look.icon} tone={look.tone} size={44} />
        <div className={styles.statusText}>
          <h2 className={styles.statusTitle}>{look.title}</h2>
          <p className={styles.statusBody} dir="auto">
            {look.body}
          </p>
        </div>
      </div>
    </QuivenCard>
  );
}
