/*
 * Shows the form for a new question and posts it through the feed it was given. The trimmed
 * lengths decide whether the button is active and whether a post may start. `post` then hands the
 * trimmed texts to the feed and waits. On success the page closes with a message; on failure it
 * stays open with the text untouched, so the learner can try again.
 */
import helpIcon from '@material-symbols/svg-400/rounded/help.svg?url';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb.svg?url';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg?url';
import { useRef, useState } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { AppForm, useForm } from '@/core/form/app_form';
import { AppTextArea } from '@/core/form/app_text_area';
import { AppTextField } from '@/core/form/app_text_field';
import { PrimaryButton } from '@/core/form/primary_button';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useRoute } from '@/core/router/route_hooks';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import type { QaCubit } from '../cubit/qa_cubit';
import styles from './qa_ask_page.module.css';

/**
 * Upper limits are set through `maxLength` on the fields; `qaAskValid` checks only the lower ones.
 */
export const qaTitleMax = 200;
export const qaBodyMax = 5000;

/** A title of more than two characters and a body, both counted without the blanks around them. */
export const qaAskValid = (title: string, body: string): boolean =>
  title.trim().length > 2 && body.trim() !== '';

/** A title of one or two characters; an empty one says nothing. */
export const qaTitleTooShort = (title: string): boolean => {
  // Blanks around the text do not count: `"  ab "` has length 2 and is too short, while three
  // blanks have length 0 and give no message.
  const length = title.trim().length;
  return length > 0 && length < 3;
};

/** The form of a new question; it posts through the feed, which puts the question on top. */
export function QaAskPage({ feed }: { readonly feed: QaCubit }) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const route = useRoute();
  const mounted = useMountedRef();
  const form = useForm({ onErrorShown: snackBar.hide });
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Drives how the button looks; the ref below is what blocks a second post.
  const [posting, setPosting] = useState(false);
  // Set at once, so a second tap before the page redraws sends nothing.
  const inFlight = useRef(false);
  const valid = qaAskValid(title, body);

  const post = async () => {
    // Checked again here because submitting the form also calls `post`, without going through the
    // button's disabled state.
    if (!qaAskValid(title, body) || inFlight.current) return;
    inFlight.current = true;
    setPosting(true);
    // The feed keeps its request id by these exact texts, so a retry that differs only in blanks
    // at the ends still counts as the same question.
    const failure = await feed.ask(title.trim(), body.trim());
    inFlight.current = false;
    // If the learner has left the page meanwhile, neither a message nor a close follows.
    if (!mounted.current) return;
    if (failure === null) {
      // The page closes on the next line, so the message has to outlive it. `posting` is left
      // true, which keeps the button inactive until the page is gone.
      snackBar.show(l10n.qaPostSuccess, { outlivesPage: true });
      route?.close();
      return;
    }
    // Makes the button usable again. The message shown is the localized one, not the text returned
    // in `failure`.
    setPosting(false);
    snackBar.show(l10n.qaPostFailed);
  };

  return (
    <PlainPageFrame title={l10n.qaAskTitle}>
      <div className={styles.scroller}>
        <AppForm controller={form} onSubmit={() => void post()}>
          <div className={styles.form}>
            <div className={styles.hint}>
              <Icon src={lightbulb} size={20} color="var(--q-primary-text)" />
              <p>{l10n.qaSearchBeforeAsk}</p>
            </div>
            <AppTextField
              value={title}
              onChange={setTitle}
              label={l10n.qaTitleLabel}
              hint={l10n.qaTitleHint}
              icon={helpIcon}
              textInputAction="next"
              maxLength={qaTitleMax}
              showCounter
              validator={(text) => (qaTitleTooShort(text) ? l10n.qaTitleTooShort : null)}
            />
            <AppTextArea
              value={body}
              onChange={setBody}
              label={l10n.qaDetailsRequiredLabel}
              hint={l10n.qaBodyHint}
              minLines={4}
              maxLines={8}
              maxLength={qaBodyMax}
            />
            <PrimaryButton
              label={l10n.qaPost}
              icon={sendIcon}
              loading={posting}
              onPressed={valid && !posting ? () => void post() : undefined}
            />
          </div>
        </AppForm>
      </div>
    </PlainPageFrame>
  );
}

export default QaAskPage;
