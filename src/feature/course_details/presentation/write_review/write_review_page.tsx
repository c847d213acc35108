/*
 * Shows the form on which a learner rates a course and writes or edits a review. The page makes a
 * bloc and starts it with the course id; the view renders the bloc's state and sends star taps,
 * typing and submits back as events. Results come back through a listener, which shows a snack bar
 * and, on success, closes the route. The text in the field is also kept in local state, so an
 * earlier review that arrives late can fill an empty field without replacing what was typed.
 */
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import info from '@material-symbols/svg-400/rounded/info.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import send from '@material-symbols/svg-400/rounded/send.svg?url';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import starOutline from '@material-symbols/svg-400/rounded/star.svg?url';
import { useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { AppForm, useForm } from '@/core/form/app_form';
import { AppTextArea } from '@/core/form/app_text_area';
import { PrimaryButton } from '@/core/form/primary_button';
import type { AppLocalizations } from '@/core/localization/generated/app_localizations';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { CourseImage } from '@/shared/course/course_image';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { GetCourseDetails } from '../../domain/usecases/get_course_details';
import { SubmitReview } from '../../domain/usecases/submit_review';
import { WriteReviewBloc } from './write_review_bloc';
import {
  WriteReviewCommentChanged,
  WriteReviewRatingChanged,
  WriteReviewStarted,
  WriteReviewSubmitted,
} from './write_review_event';
import styles from './write_review_page.module.css';
import { minCommentLength, WriteReviewStatus } from './write_review_state';

/**
 * Upper limit handed to the text area; the lower limit lives with the state, because `canSubmit`
 * needs it too.
 */
const maxCommentLength = 1000;

export interface WriteReviewPageProps {
  readonly courseId: string;
}

/** The text under the stars for a rating: a mood for 1 to 5 stars, else the invitation to rate. */
export function moodLabel(rating: number, l10n: AppLocalizations): string {
  // Rounding lets a fractional rating find a label: 3.6 becomes 4 and gives the fourth mood, while
  // 0.4 becomes 0 and falls to the default, as does a number above 5.
  switch (Math.round(rating)) {
    case 1:
      return l10n.reviewRating1;
    case 2:
      return l10n.reviewRating2;
    case 3:
      return l10n.reviewRating3;
    case 4:
      return l10n.reviewRating4;
    case 5:
      return l10n.reviewRating5;
    default:
      return l10n.reviewTapToRate;
  }
}

/** Rates a course and writes (or changes) the learner's review; closes with true once saved. */
export function WriteReviewPage({ courseId }: WriteReviewPageProps) {
  // The use cases are looked up inside the factory, so they must be registered in the locator by
  // the time the bloc is made.
  const bloc = useStartedBloc(
    () => new WriteReviewBloc(sl.get(GetCourseDetails), sl.get(SubmitReview)),
    (bloc) => bloc.add(new WriteReviewStarted(courseId)),
  );
  return <WriteReviewView bloc={bloc} />;
}

export default WriteReviewPage;

/**
 * Takes its bloc from outside and neither creates nor starts it, so the caller must have sent the
 * start event for the course to load.
 */
export function WriteReviewView({ bloc }: { readonly bloc: WriteReviewBloc }) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const navigator = useAppRouter();
  const form = useForm({ onErrorShown: snackBar.hide });
  const state = useBlocState(bloc);
  // What the field shows. It starts from the bloc's comment and then changes through typing or,
  // while empty, through the listener below.
  const [text, setText] = useState(state.comment);

  // Runs on a change of status, or when the comment goes from empty to filled. The second case
  // also occurs on the first typed character, but by then the field is no longer empty, so the
  // update keeps the shown text. Two states in a row with the same status do not run it, so a
  // message is not repeated by unrelated changes.
  useBlocListener(
    bloc,
    (next) => {
      // The earlier review arrives with the course.
      if (next.comment !== '') setText((shown) => (shown === '' ? next.comment : shown));
      if (next.status === WriteReviewStatus.success) {
        snackBar.hide();
        // The page is popped right after this, so the message has to be marked to outlive it;
        // otherwise the thanks would be tied to a page that is going away.
        snackBar.show(next.pendingApproval ? l10n.reviewPendingThanks : l10n.reviewThanks, {
          outlivesPage: true,
        });
        // `true` becomes the result of the push, which tells the opener that a review was saved.
        navigator.pop(true);
      } else if (next.status === WriteReviewStatus.failure) {
        snackBar.hide();
        // A message of nothing but white space counts as missing too, so the learner does not get
        // a blank snack bar.
        snackBar.show(next.message.trim() !== '' ? next.message : l10n.commonSomethingWrong);
      }
    },
    (previous, next) =>
      previous.status !== next.status || (previous.comment === '' && next.comment !== ''),
  );

  // Until the course loads this is false and the title invites a new review; a loaded course with
  // a rating of 1 or more switches it to the edit title.
  const editing = state.course !== null && state.course.myReviewRating >= 1;
  // Uses the same trimmed length as `canSubmit`, so the hint and the button agree: nine letters
  // with spaces around them still count as 9 and keep the hint on the minimum.
  const long = state.comment.trim().length >= minCommentLength;
  // Shared by the form and the button; the button receives it only while `canSubmit` holds and is
  // disabled otherwise.
  const submit = () => bloc.add(new WriteReviewSubmitted());

  // The mood line is keyed by the rounded rating, so React mounts a new element when the rating
  // moves from 4 to 5 instead of changing the text of the old one.
  return (
    <PlainPageFrame title={editing ? l10n.cdEditReview : l10n.reviewWriteTitle}>
      <AppForm controller={form} onSubmit={submit}>
        <div className={styles.body}>
          <CoursePreview course={state.course} />
          <p className={styles.question}>{l10n.reviewHowWouldYouRate}</p>
          <StarPicker
            rating={state.rating}
            onRate={(rating) => bloc.add(new WriteReviewRatingChanged(rating))}
          />
          <p
            key={Math.round(state.rating)}
            className={styles.mood}
            data-rated={state.rating > 0 || undefined}
            aria-live="polite"
          >
            {moodLabel(state.rating, l10n)}
          </p>
          <AppTextArea
            label={l10n.cdYourReviewHeading}
            hint={l10n.reviewHint}
            value={text}
            minLines={5}
            maxLines={10}
            maxLength={maxCommentLength}
            onChange={(value) => {
              // Both updates are needed: the local one changes the field, the event changes the
              // comment that the length hint, `canSubmit` and the submit work from.
              setText(value);
              bloc.add(new WriteReviewCommentChanged(value));
            }}
            helper={
              <span className={styles.lengthHint} data-long={long || undefined}>
                <Icon src={long ? checkCircle : info} size={16} />
                <span>{long ? l10n.reviewGuidelines : l10n.reviewMinChars(minCommentLength)}</span>
              </span>
            }
          />
          <div className={styles.submit}>
            <PrimaryButton
              label={l10n.reviewSubmit}
              icon={send}
              loading={state.inFlight}
              onPressed={state.canSubmit ? submit : undefined}
            />
          </div>
        </div>
      </AppForm>
    </PlainPageFrame>
  );
}

/**
 * A null course means it has not loaded, and placeholders stand in; the image placeholder uses the
 * same 84 by 60 size that the cover is decoded at. The title and the instructor's name each take
 * their writing direction from their own text, whatever the language of the app.
 */
function CoursePreview({ course }: { readonly course: CourseDetailsEntity | null }) {
  return (
    <QuivenCard radius={16} padding={12}>
      <div className={styles.preview}>
        {course === null ? (
          <>
            <Skeleton width={84} height={60} radius={12} />
            <div className={styles.previewText} aria-busy="true">
              <Skeleton height={14} radius={6} />
              <Skeleton width={120} height={12} radius={6} />
            </div>
          </>
        ) : (
          <>
            <span className={styles.cover}>
              <CourseImage
                url={course.thumbnail}
                radius={12}
                fallbackIcon={menuBook}
                decodeWidth={84}
                decodeHeight={60}
              />
            </span>
            <div className={styles.previewText}>
              <p className={styles.previewTitle} dir="auto">
                {course.title}
              </p>
              <p className={styles.previewInstructor} dir="auto">
                {course.instructor.name}
              </p>
            </div>
          </>
        )}
      </div>
    </QuivenCard>
  );
}

/**
 * Keeps no rating of its own: a tap only calls `onRate`, and the stars change once the new
 * `rating` comes back in. Tapping the chosen star sends the same value again, so a rating cannot
 * be cleared to 0 from here.
 */
function StarPicker({
  rating,
  onRate,
}: {
  readonly rating: number;
  readonly onRate: (rating: number) => void;
}) {
  return (
    <div className={styles.stars} role="group" aria-label={useL10n().reviewHowWouldYouRate}>
      {[1, 2, 3, 4, 5].map((value) => {
        // Stars fill cumulatively: a rating of 3 fills 1, 2 and 3.
        const filled = rating >= value;
        // The explicit button type matters inside a form, where a button without one submits on
        // click. An unfilled star gets `undefined` for `data-filled`, which leaves the attribute
        // out so that styles can test for its presence.
        return (
          <button
            key={value}
            type="button"
            className={styles.star}
            data-filled={filled || undefined}
            aria-label={String(value)}
            aria-pressed={filled}
            onClick={() => onRate(value)}
          >
            <Icon
              src={filled ? starFill : starOutline}
              size={48}
              color={filled ? 'var(--q-gold)' : 'var(--q-border)'}
            />
          </button>
        );
      })}
    </div>
  );
}
