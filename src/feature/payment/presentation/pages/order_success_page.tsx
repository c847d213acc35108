/*
 * Shows the end of a purchase: an animated check mark, a burst of confetti drawn on a canvas, and
 * a receipt built from the purchase arguments. Where both exist, figures of the order win over
 * those of the quote, and the discount is split into a coupon part and a rest before the rows are
 * drawn. The confetti pieces are computed once from a fixed seed, and an animation loop then
 * derives every position from the elapsed time alone. Each way out goes through the home route, so
 * a back gesture leads there as well.
 */
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import receipt from '@material-symbols/svg-400/rounded/receipt_long.svg?url';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { unbrokenDateTime } from '@/core/localization/date_formats';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useMoney } from '@/core/pricing/money_context';
import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { RoutePredicates } from '@/core/router/app_route';
import { useAppRouter, usePopScope } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, type Argb } from '@/core/theme/colors/argb';
import { readableTextOnPage } from '@/core/theme/colors/readable_text';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { BundleLineTile, SummaryRow } from '@/feature/cart/cart';
import type { PurchaseArgs } from '@/feature/checkout/checkout';
import { CourseThumb } from '@/shared/course/course_thumb';
import { discountSplit } from '@/shared/purchase/discount_split';

import styles from './order_success_page.module.css';

/**
 * The Unicode minus sign, put before amounts that are themselves positive.
 */
const minus = '\u2212';

/** The receipt's date and time in the current locale, or the default one when it has no data. */
export function receiptDate(at: Date, tag: string): string {
  return unbrokenDateTime(at, tag);
}

/**
 * Wraps a block whose entrance starts after `delay` milliseconds; the page uses 350, 550 and 750,
 * so its blocks appear one after another.
 */
function FadeUp({ delay, children }: { readonly delay: number; readonly children: ReactNode }) {
  return (
    <div className={styles.fadeUp} style={{ animationDelay: `${delay}ms` }}>
      {children}
    </div>
  );
}

/** A check mark that pops in on a disc, with a slow halo around it. */
export function AnimatedSuccessCheck({
  color,
  size,
}: {
  readonly color: Argb;
  readonly size: number;
}) {
  // The box is larger than the disc to leave room around it: a size of 112 gives 190.4 px. The
  // second halo's negative delay starts it as if it had already run for 1.1 s, which keeps it out
  // of step with the first.
  const box = size * 1.7;
  return (
    <div
      className={styles.check}
      style={{ inlineSize: box, blockSize: box, '--check-color': cssColor(color) } as CSSProperties}
      aria-hidden
    >
      <span className={styles.halo} />
      <span className={styles.halo} style={{ animationDelay: '-1100ms' }} />
      <svg className={styles.disc} width={size} height={size} viewBox="0 0 100 100">
        <circle cx="50" cy="50" r="50" fill="var(--check-color)" />
        <path
          className={styles.tick}
          d="M29 52 L44 66 L72 37"
          fill="none"
          stroke="#ffffff"
          strokeWidth="8.5"
          strokeLinecap="round"
          strokeLinejoin="round"
          pathLength={1}
        />
      </svg>
    </div>
  );
}

/** A seeded random source, so the burst looks the same every time. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; `>>> 0` wraps it here and after each step.
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    // Math.imul multiplies in 32 bits; a plain product could exceed what a double holds exactly
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but never reaching,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Piece {
  /**
   * Direction of flight in radians. Canvas y grows downwards, so -π/2 points straight up; the
   * values spread 0.75π to either side of it.
   */
  readonly angle: number;
  /**
   * Distance covered as a share of the burst's reach, from 0.45 to just under 1.2.
   */
  readonly speed: number;
  /**
   * Total turn over the piece's flight, in radians, up to 9 either way.
   */
  readonly spin: number;
  readonly size: number;
  readonly isCircle: boolean;
  /**
   * Start time as a share of the whole burst: 0.12 would be 312 ms of the 2600.
   */
  readonly delay: number;
  readonly color: string;
}

/**
 * Fast at first and slow at the end: halfway through the time, 1 - 0.5³ = 0.875 of the way is
 * done.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** One burst of paper pieces from near the top third of the page, over 2.6 s. */
export function ConfettiBurst({
  colors,
  count,
}: {
  readonly colors: readonly Argb[];
  readonly count: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The initializer runs once, so a parent passing a new colours array on each render neither
  // changes the pieces nor restarts the effect below. `colors` needs at least one entry when
  // `count` is above 0, since pieces take their colours in turn by index. The order of the
  // random() calls fixes the picture; moving a property changes the whole burst.
  const [pieces] = useState<Piece[]>(() => {
    const random = seeded(7);
    return Array.from({ length: count }, (_, i) => ({
      color: cssColor(colors[i % colors.length] as Argb),
      angle: (random() - 0.5) * 1.5 * Math.PI - Math.PI / 2,
      speed: random() * 0.75 + 0.45,
      spin: (random() - 0.5) * 18,
      size: random() * 7 + 5,
      isCircle: random() < 0.5,
      delay: random() * 0.12,
    }));
  });
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element == null || context == null) return;
    // With reduced motion requested nothing is drawn and the canvas stays empty. The optional call
    // covers environments without matchMedia.
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      // The bitmap takes the element's laid-out size on every frame, so the burst follows a
      // resize.
      const w = (element.width = element.clientWidth);
      const h = (element.height = element.clientHeight);
      // Progress from 0 to 1 over 2600 ms. A first frame stamped slightly before `start` gives a
      // negative value, which the clamp on `g` turns into 0.
      const v = Math.min(1, (now - start) / 2600);
      const reach = 0.95 * Math.min(w, h);
      context.clearRect(0, 0, w, h);
      for (const piece of pieces) {
        // The piece's own progress, stretched so that late starters still finish with the rest:
        // with a delay of 0.12, v = 0.56 gives 0.44 / 0.88 = 0.5, and v = 1 gives 1.
        const g = Math.max(0, Math.min(1, (v - piece.delay) / (1 - piece.delay)));
        if (g === 0) continue;
        const e = easeOutCubic(g);
        const x = w / 2 + Math.cos(piece.angle) * piece.speed * reach * e;
        // The eased flight plus a fall that grows with the square of time. On a 400 by 800 canvas
        // the reach is 380, so a piece shot straight up at speed 1 starts at y = 224 and ends at
        // 224 - 380 + 440 = 284.
        const y = 0.28 * h + Math.sin(piece.angle) * piece.speed * reach * e + g * g * 0.55 * h;
        // Saved and restored around each piece; otherwise the shifts and turns would add up from
        // one piece to the next.
        context.save();
        // Opaque for the first three quarters, then fading evenly: g = 0.9 gives 0.4.
        context.globalAlpha = g < 0.75 ? 1 : (1 - g) / 0.25;
        context.translate(x, y);
        context.rotate(piece.spin * g);
        context.fillStyle = piece.color;
        context.beginPath();
        if (piece.isCircle) context.arc(0, 0, piece.size / 2.2, 0, Math.PI * 2);
        else context.roundRect(-piece.size / 2, -piece.size / 4, piece.size, piece.size / 2, 1.5);
        context.fill();
        context.restore();
      }
      // The last frame draws at v = 1, where every piece has faded to 0, so the loop stops on a
      // blank canvas.
      if (v < 1) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the latest request, so leaving the page mid-burst stops the loop.
    return () => cancelAnimationFrame(frame);
  }, [pieces]);
  return <canvas ref={canvas} className={styles.confetti} aria-hidden />;
}

/** The end of a paid purchase: what was bought, the receipt, and the way into the courses. */
export function OrderSuccessPage({ args }: { readonly args: PurchaseArgs }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const theme = useAppTheme();
  const { colors } = theme;
  const money = useMoney();
  const tag = useLocaleName();
  // Kept in state so that, without a payment time from the order, the receipt keeps the moment of
  // the first render and does not move on with later ones.
  const [at] = useState(() => args.order?.paidAt ?? new Date());

  const home = () =>
    void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
  // Home goes in first and the next page is pushed on top of it, so the order of the two calls
  // matters. The first unlocked course opens in the player; a purchase that unlocked none leads to
  // the list of own courses.
  const startLearning = () => {
    const first = args.unlockedCourses[0];
    home();
    if (first !== undefined) {
      void navigator.push(AppRoutes.coursePlayer, new CoursePlayerArgs(first.id, first.title));
    } else {
      void navigator.push(AppRoutes.myLearning);
    }
  };
  // The page refuses to be popped and answers the attempt by going home, which keeps the payer
  // from stepping back into the finished checkout.
  usePopScope({ canPop: false, onPopInvoked: (didPop) => !didPop && home() });

  // `??` passes over only null and undefined, so an order that reports a discount of 0 keeps it
  // and the quote is not consulted.
  const discount = args.order?.discountMinor ?? args.quote?.discountMinor ?? 0;
  const percent = args.quote?.couponPercent ?? null;
  const code = args.order?.couponCode ?? args.quote?.couponCode ?? null;
  // The coupon, its percent and its code are credited with what the coupon took off alone.
  const split = discountSplit({
    discountMinor: discount,
    couponCode: code,
    couponDiscountMinor: args.order?.couponDiscountMinor ?? args.quote?.couponDiscountMinor ?? null,
    lines: args.quote?.lines ?? null,
  });
  // A missing percent gives the plain discount label, and an empty code is left out together with
  // its separating dot.
  const couponLabel = `${percent !== null ? l10n.checkoutDiscount(percent) : l10n.checkoutDiscountPlain}${
    code !== null && code !== '' ? ` · ${code}` : ''
  }`;
  const discountColor = readableTextOnPage(colors.success, colors);

  // Discount rows appear only for parts above 0. The tax row appears when the total exceeds the
  // discounted subtotal: a subtotal of 12000, a discount of 2000 and a payable amount of 11800
  // leave 1800, so it shows. A missing order number or payment method prints a dash.
  return (
    <div className={styles.page}>
      <div className={styles.band} aria-hidden />
      {/* Beneath the page's content, so no piece is ever drawn over the receipt or a button. */}
      <ConfettiBurst
        colors={[colors.primary, colors.accent, colors.gold, colors.success, colors.info]}
        count={90}
      />
      <ScreenMain className={styles.body}>
        <div className={styles.centre}>
          <AnimatedSuccessCheck color={colors.success} size={112} />
        </div>
        <FadeUp delay={350}>
          <h1 className={styles.title}>
            {args.payable > 0 ? l10n.orderSuccessTitle : l10n.orderSuccessFreeTitle}
          </h1>
          <p className={styles.subtitle}>{l10n.orderAccessCourses(args.unlockedCount)}</p>
        </FadeUp>
        <FadeUp delay={550}>
          <section
            className={styles.receipt}
            style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}
            aria-label={l10n.orderReceipt}
          >
            <header
              className={styles.receiptHeader}
              style={{ background: cssGradient(BrandGradient.hero(colors)) }}
            >
              <Icon src={receipt} size={22} color="#ffffff" />
              <h2 className={styles.receiptTitle}>{l10n.orderReceipt}</h2>
              <StatusPill label={l10n.orderPaid} tone="success" solid compact />
            </header>
            <div className={styles.receiptBody}>
              <SummaryRow label={l10n.orderId} value={args.order?.orderNo ?? '—'} />
              <SummaryRow label={l10n.orderDate} value={receiptDate(at, tag)} />
              <SummaryRow label={l10n.paymentMethod} value={args.method ?? '—'} />
              <hr className={styles.dashed} />
              {args.courses.map((course) => (
                <div key={course.id} className={styles.line}>
                  <CourseThumb url={course.image} width={52} height={38} radius={8} />
                  <span className={styles.lineTitle} dir="auto">
                    {course.title}
                  </span>
                  <span className={styles.linePrice}>
                    {course.priceMinor === 0 ? l10n.priceFree : money(course.priceMinor)}
                  </span>
                </div>
              ))}
              {args.bundles.map((bundle) => (
                <div key={`bundle-${bundle.id}`} className={styles.line}>
                  <BundleLineTile bundle={bundle} compact ownedCount={0} />
                </div>
              ))}
              <hr className={styles.dashed} />
              <SummaryRow label={l10n.checkoutSubtotal} value={money(args.subtotal)} />
              {split.couponMinor > 0 && (
                <SummaryRow
                  label={couponLabel}
                  value={`${minus}${money(split.couponMinor)}`}
                  valueColor={discountColor}
                />
              )}
              {split.restMinor > 0 && (
                <SummaryRow
                  label={split.fromSales ? l10n.checkoutSaleSavings : l10n.checkoutDiscountPlain}
                  value={`${minus}${money(split.restMinor)}`}
                  valueColor={discountColor}
                />
              )}
              {args.payable + discount - args.subtotal > 0 && (
                <SummaryRow label={l10n.checkoutTax} value={money(args.taxAdded)} />
              )}
              <SummaryRow label={l10n.orderPaid} value={money(args.payable)} emphasize />
            </div>
          </section>
        </FadeUp>
        <FadeUp delay={750}>
          <div className={styles.actions}>
            <button type="button" className={controlClass.filledButton} onClick={startLearning}>
              <Icon src={playArrow} size={20} />
              {l10n.orderStartLearning}
            </button>
            <button type="button" className={controlClass.outlinedButton} onClick={home}>
              {l10n.orderBackHome}
            </button>
          </div>
        </FadeUp>
      </ScreenMain>
    </div>
  );
}

export default OrderSuccessPage;
