/*
 * Shows a running sale with a live countdown and the lowest recent price, and asks for a refresh
 * when the sale ends. SaleSection decides from the sliced record which of the two parts appear,
 * Banner draws the sale, and SaleCountdown keeps the time. On reaching zero the countdown stops
 * its timer and calls onEnd, which makes Banner add a CourseDetailsRefreshed event to the page's
 * bloc.
 */
import localOffer from '@material-symbols/svg-400/rounded/sell.svg?url';
import { useEffect, useRef, useState } from 'react';

import { useBloc } from '@/core/bloc/react';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { countdownClock, countdownParts } from '@/core/pricing/course_sale';
import { useMoney } from '@/core/pricing/money_context';
import { cssColor } from '@/core/theme/colors/argb';
import { readableTextOnTint } from '@/core/theme/colors/readable_text';
import { useAppColors } from '@/core/theme/theme_scope';
import { SaleBadgePill } from '@/shared/course/course_price';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';
import { CourseDetailsRefreshed } from '../bloc/course_details_event';
import styles from './course_details_sale_banner.module.css';
import { CourseDetailsSlice } from './course_details_slice';

const selectSale = (d: CourseDetailsEntity) => [
  d.sale,
  d.discountPercent,
  d.lowestPrice30dMinor,
  d.priceMinor,
  d.isEnrolled,
];

/** The running sale with its countdown, and the lowest price of the last 30 days. */
export function CourseDetailsSaleBanner() {
  return (
    <CourseDetailsSlice
      select={selectSale}
      builder={(details) => <SaleSection details={details} />}
    />
  );
}

function SaleSection({ details }: { readonly details: CourseDetailsEntity }) {
  const l10n = useL10n();
  const money = useMoney();
  const percent = details.discountPercent ?? 0;
  // The box needs a sale, a discount of at least 1 percent and a viewer who is not enrolled. The
  // lowest-price line has its own condition, so it can appear without the box, and a lowest price
  // of 0 counts as present.
  const showBox =
    details.sale !== null && details.sale !== undefined && percent >= 1 && !details.isEnrolled;
  const lowest = details.lowestPrice30dMinor;
  const showLowest = lowest !== null && lowest !== undefined;
  if (!showBox && !showLowest) return null;
  return (
    <div className={styles.section} data-testid="sale-banner">
      {showBox && <Banner details={details} percent={percent} />}
      {showLowest && <p className={styles.lowest}>{l10n.saleLowest30d(money(lowest))}</p>}
    </div>
  );
}

function Banner({
  details,
  percent,
}: {
  readonly details: CourseDetailsEntity;
  readonly percent: number;
}) {
  const l10n = useL10n();
  const colors = useAppColors();
  const bloc = useBloc(CourseDetailsBloc);
  const ink = cssColor(readableTextOnTint(colors.accent, colors.accentSoft, colors));
  const sale = details.sale;
  // A sale without an end keeps its box but shows no countdown. The end time is also the
  // countdown's key: a refresh that brings the same end keeps the mounted countdown and its ended
  // flag, so onEnd does not run again, while a different end starts a fresh one.
  const endsAt = sale?.endsAt ?? null;
  return (
    <div className={styles.box}>
      <Icon src={localOffer} size={22} color={ink} />
      <div className={styles.text}>
        <span className={styles.label} dir="auto">
          {sale?.label ?? l10n.saleBannerTitle}
        </span>
        {endsAt !== null && (
          <SaleCountdown
            key={endsAt.getTime()}
            endsAt={endsAt}
            color={ink}
            onEnd={() => bloc.add(new CourseDetailsRefreshed())}
          />
        )}
      </div>
      <SaleBadgePill percent={percent} />
    </div>
  );
}

export interface SaleCountdownProps {
  readonly endsAt: Date;
  /** Run once, when the countdown reaches zero. */
  readonly onEnd: () => void;
  /** The device's clock unless given. */
  readonly clock?: () => Date;
  /** The accent as text on the banner's tint unless given. */
  readonly color?: string;
}

const deviceClock = () => new Date();

/** "Ends in 2d 03:04:05", counting down every second; "This sale has ended" at zero. */
export function SaleCountdown({ endsAt, onEnd, clock = deviceClock, color }: SaleCountdownProps) {
  const l10n = useL10n();
  const left = () => endsAt.getTime() - clock().getTime();
  const [remaining, setRemaining] = useState(left);
  const ended = useRef(false);
  // The timer effect runs once per mount, so its tick would otherwise keep the first render's
  // props; this ref gives it the current ones.
  const latest = useRef({ onEnd, clock, endsAt });
  useEffect(() => {
    latest.current = { onEnd, clock, endsAt };
  });

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let live = true;
    const tick = () => {
      if (!live) return;
      const now = latest.current;
      // Time left is read from the clock and not counted down, so late ticks add no drift. With
      // 2,400 ms left at the start, interval ticks a second apart read about 1,400, 400 and -600,
      // and the third one ends the countdown.
      const ms = now.endsAt.getTime() - now.clock().getTime();
      setRemaining(ms);
      // The end has come (the clock counts whole milliseconds).
      if (ms < 1) {
        if (timer !== null) clearInterval(timer);
        timer = null;
        if (!ended.current) {
          // Set before onEnd runs, so no later tick can call it again.
          ended.current = true;
          now.onEnd();
        }
      }
    };
    timer = setInterval(tick, 1000);
    // The first interval tick is a second away; this frame corrects the value soon after mounting
    // and lets a sale that is already over report its end without that wait.
    const frame = requestAnimationFrame(tick);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearInterval(timer);
    };
  }, []);

  const parts = countdownParts(remaining);
  const clockText = countdownClock(remaining, l10n.localeName);
  const time = parts.days > 0 ? l10n.saleCountdownDays(parts.days, clockText) : clockText;
  return (
    <span
      className={styles.countdown}
      style={color === undefined ? undefined : { color }}
      role="timer"
    >
      {remaining < 1 ? l10n.saleEnded : l10n.saleEndsIn(time)}
    </span>
  );
}
