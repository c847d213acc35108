/*
 * Draws the leaderboard's podium and rows, together with the initials avatar and a running
 * counter. Podium and rows pass an entry through the same two helpers, one for the visible label
 * and one for the name behind the initials, so a learner without a name looks alike in both. The
 * avatar takes its colour and its letters from that second name and shows them wherever there is
 * no picture.
 */
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import type { AppLocalizations } from '@/core/localization/generated/app_localizations';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { groupedNumber, useCount } from '@/core/localization/number_formats';
import {
  black,
  compositeOver,
  contrastOf,
  cssColor,
  readableTone,
  white,
  withOpacity,
  type Argb,
} from '@/core/theme/colors/argb';
import type { ColorExtension } from '@/core/theme/colors/color_extension';
import { useAppColors } from '@/core/theme/theme_scope';
import { roundHalfAwayFromZero } from '@/core/utils/json_readers';

import type { LeaderboardEntryEntity } from '../../domain/entities/exam_leaderboard_entity';
import { ExamFormat, useExamFormat } from './exam_format';
import { RankBadge } from './exam_shared_widgets';
import styles from './leaderboard_widgets.module.css';

/**
 * Made once for the module; null where the runtime has no Intl.Segmenter, which sends
 * firstGrapheme to its fallback.
 */
const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : null;

/**
 * The segmenter keeps an emoji joined from several code points whole. The fallback spreads the
 * word by code point, so it keeps surrogate pairs together but returns only the first part of a
 * joined emoji.
 */
function firstGrapheme(word: string): string {
  if (segmenter === null) return [...word][0] ?? '';
  for (const { segment } of segmenter.segment(word)) return segment;
  return '';
}

/** The first letters of the first and last word, upper case; "?" for a blank name. */
export function initialsOf(name: string): string {
  // Splitting an empty string yields one empty part, so it is the filter that leaves a blank name
  // without parts and leads to "?".
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  const first = parts[0];
  if (first === undefined) return '?';
  // A single word has no last part, so "émile" gives "É" and not "ÉÉ". Middle words are passed
  // over: "maya van okafor" gives "MO".
  const last = parts.length >= 2 ? parts[parts.length - 1] : undefined;
  return `${firstGrapheme(first)}${last === undefined ? '' : firstGrapheme(last)}`.toUpperCase();
}

/** One name always gets the same one of six theme colours. */
export function avatarColorOf(name: string, colors: ColorExtension): Argb {
  let h = 0;
  // The mask keeps h between 0 and 2^31 - 1 after each character, so the remainder below is never
  // negative. For "ab", h is 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks success.
  for (let i = 0; i < name.length; i += 1) h = (h * 31 + name.charCodeAt(i)) & 0x7fffffff;
  // The order and length of this list decide which colour a name gets; changing either recolours
  // existing learners.
  const palette = [
    colors.primary,
    colors.accent,
    colors.info,
    colors.success,
    colors.warning,
    colors.heroEnd,
  ];
  return palette[h % palette.length] ?? colors.primary;
}

/**
 * Draws the picture at url, with the initials circle handed over as its placeholder and error
 * view; a null or empty url draws the circle directly. The whole avatar is hidden from assistive
 * technology, so the caller must show the name as text beside it.
 */
export function InitialsAvatar({
  url,
  name,
  size,
  ring,
  highlight = false,
}: {
  readonly url: string | null;
  readonly name: string;
  readonly size: number;
  readonly ring?: string;
  readonly highlight?: boolean;
}) {
  const colors = useAppColors();
  const color = avatarColorOf(name, colors);
  // The tint is flattened over the surface first, because the ink's contrast has to be judged
  // against the colour that is really seen.
  const fill = compositeOver(withOpacity(color, 0.16), colors.surface);
  // The initials take the name's colour, deepened where it would not read on its tint.
  const ink = readableTone(color, [
    fill,
    compositeOver(withOpacity(color, 0.16), colors.primarySoft),
  ]);
  const circle = (
    <span
      className={styles.initials}
      style={{
        background: highlight ? 'var(--q-primary)' : cssColor(fill),
        color: highlight ? 'var(--q-on-primary-text)' : cssColor(ink),
        fontSize: size * 0.36,
        padding: size * 0.12,
      }}
    >
      {initialsOf(name)}
    </span>
  );
  // A ring takes 6% of the size as border and the same again as a gap inside it: 4.08px each at
  // size 68.
  const style: CSSProperties = {
    inlineSize: size,
    blockSize: size,
    ...(ring !== undefined
      ? { border: `${size * 0.06}px solid ${ring}`, padding: size * 0.06 }
      : {}),
  };
  return (
    <span className={styles.avatar} style={style} aria-hidden="true">
      {url !== null && url !== '' ? (
        <span className={styles.picture}>
          <AppNetworkImage
            url={url}
            fit="cover"
            placeholder={circle}
            errorView={circle}
            fadeInDuration={250}
          />
        </span>
      ) : (
        circle
      )}
    </span>
  );
}

/** A count that runs from the value shown before to the new one; `label` formats the number. */
export function AnimatedCount({
  value,
  className,
  label,
}: {
  readonly value: number;
  readonly className?: string;
  readonly label: (count: number) => string;
}) {
  // Starts at the value itself, so the first render shows the final number and does not run up
  // from zero.
  const [shown, setShown] = useState(value);
  // The last value drawn. A change in the middle of a run starts from what is on screen, not from
  // the target that was never reached.
  const from = useRef(value);
  useEffect(() => {
    const start = performance.now();
    const origin = from.current;
    let frame = requestAnimationFrame(function step(time) {
      // The run takes 900 ms and slows towards its end. Going from 0 to 100, t = 0.5 gives 100 *
      // (1 - 0.125) = 87.5, and t capped at 1 lands on the target.
      const t = Math.min(1, (time - start) / 900);
      const current = origin + (value - origin) * (1 - (1 - t) ** 3);
      from.current = current;
      setShown(current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // frame holds the latest request, so a new value or an unmount stops the pending step and two
    // runs never write the count at once.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  // Frames carry fractions; rounding only here keeps the motion smooth while label receives whole
  // numbers.
  const text = label(roundHalfAwayFromZero(shown));
  return <span className={className}>{text}</span>;
}

/**
 * Listed in drawing order, while index points into the ranked list: place 2 reads top[1]. With
 * fewer than three entries the missing places become null steps.
 */
const podium = [
  { place: 2, height: 78, index: 1 },
  { place: 1, height: 104, index: 0 },
  { place: 3, height: 62, index: 2 },
] as const;

/** The first three on steps: second, first, third. */
export function LeaderboardPodium({ top }: { readonly top: readonly LeaderboardEntryEntity[] }) {
  return (
    <div className={styles.podium}>
      {podium.map(({ place, height, index }) => (
        <Step key={place} entry={top[index] ?? null} place={place} height={height} />
      ))}
    </div>
  );
}

/**
 * A null entry keeps its step standing with a dash, "?" initials and no score, so the podium holds
 * its shape. The avatar is keyed by the entry's id, so another learner taking the place gets a
 * fresh avatar with no state left from the former one.
 */
function Step({
  entry,
  place,
  height,
}: {
  readonly entry: LeaderboardEntryEntity | null;
  readonly place: 1 | 2 | 3;
  readonly height: number;
}) {
  const l10n = useL10n();
  const format = useExamFormat();
  const locale = useLocaleName();
  const colors = useAppColors();
  const medal = cssColor(RankBadge.medal(colors, place) ?? colors.bronze);
  // The medal colour as a number, needed for compositing; the constant above is the same colour as
  // CSS text.
  const medalArgb = RankBadge.medal(colors, place) ?? colors.bronze;
  const avatarName = entry === null ? '?' : avatarNameOf(entry, l10n);
  const label = entry === null ? '—' : boardLabelOf(entry, l10n);
  // Both gradient ends are flattened over the surface, so placeInk measures the colours that are
  // shown.
  const top = compositeOver(withOpacity(medalArgb, 0.95), colors.surface);
  const bottom = compositeOver(withOpacity(medalArgb, 0.55), colors.surface);
  return (
    <div className={styles.step}>
      {place === 1 && <Icon src={premium} size={26} color={medal} />}
      <InitialsAvatar
        key={entry?.id ?? 'none'}
        url={entry?.avatarUrl ?? null}
        name={avatarName}
        size={place === 1 ? 68 : 56}
        ring={medal}
        highlight={entry?.isMe ?? false}
      />
      <span className={styles.stepName} dir="auto">
        {label}
      </span>
      <span className={styles.stepScore}>
        {entry === null
          ? ''
          : `${groupedNumber(entry.score, locale)} · ${ExamFormat.taken(format, entry.timeTaken)}`}
      </span>
      <span
        className={styles.block}
        style={{
          blockSize: height,
          background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`,
          color: cssColor(placeInk(top, bottom)),
        }}
      >
        {groupedNumber(place, locale)}
      </span>
    </div>
  );
}

type BoardTexts = Pick<AppLocalizations, 'examYou' | 'examAnonymous'>;

/** A place's name: "You" for the learner, a stand-in for another learner who has none. */
function boardLabelOf(entry: LeaderboardEntryEntity, l10n: BoardTexts): string {
  // Tested before the name, so the learner reads "You" even when the entry carries a name.
  if (entry.isMe) return l10n.examYou;
  return entry.name.trim() === '' ? l10n.examAnonymous : entry.name;
}

/** Another learner without a name takes neutral initials, never those of "You". */
function avatarNameOf(entry: LeaderboardEntryEntity, l10n: BoardTexts): string {
  // Here the name comes first, even for the learner: the own row says "You" while its avatar shows
  // the initials of the real name.
  if (entry.name.trim() !== '') return entry.name;
  return entry.isMe ? l10n.examYou : '?';
}

/** White or black for the place number, whichever reads better on the block's lighter end. */
function placeInk(top: Argb, bottom: Argb): Argb {
  // An ink counts for its weaker contrast on the two ends. White at 4 and 2 scores 2, black at
  // 5.25 and 10.5 scores 5.25, so black wins; a tie goes to white.
  const worst = (ink: Argb) => Math.min(contrastOf(ink, top), contrastOf(ink, bottom));
  return worst(white) >= worst(black) ? white : black;
}

/**
 * highlighted styles only the row, while the label and avatar follow entry.isMe. The score is
 * keyed by its own value, so a new score mounts a new element and does not update the old one in
 * place.
 */
export function LeaderboardRow({
  entry,
  highlighted,
}: {
  readonly entry: LeaderboardEntryEntity;
  readonly highlighted: boolean;
}) {
  const l10n = useL10n();
  const format = useExamFormat();
  const label = boardLabelOf(entry, l10n);
  return (
    <div className={highlighted ? `${styles.row} ${styles.rowMine}` : styles.row}>
      <span className={styles.rowRank}>#{useCount(entry.rank)}</span>
      <InitialsAvatar
        url={entry.avatarUrl}
        name={avatarNameOf(entry, l10n)}
        size={38}
        highlight={entry.isMe}
      />
      <span className={styles.rowText}>
        <span className={styles.rowName} dir="auto">
          {label}
        </span>
        <span className={styles.rowTime}>{ExamFormat.taken(format, entry.timeTaken)}</span>
      </span>
      <span key={entry.score} className={styles.rowScore}>
        {useCount(entry.score)}
      </span>
    </div>
  );
}
