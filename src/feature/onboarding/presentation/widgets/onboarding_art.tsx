/*
 * Draws the three onboarding illustrations as inline SVG in one accent colour plus white and dark
 * teal. A panel calls a painter with the accent, and the painter's component lays out its shapes
 * in a shared 300-unit square. SVG paints in document order, so a shape written later covers an
 * earlier one and reordering elements changes the picture. Movement comes from style sheet
 * classes; the components only shift where an animation starts, by way of negative delays.
 */
import { useId, type ReactNode } from 'react';

import { cssColor, withOpacity, type Argb } from '@/core/theme/colors/argb';

import styles from './onboarding_art.module.css';

/** The dark teal of the art's fine print. */
const ink: Argb = 0xff0d6e6e;
const white: Argb = 0xffffffff;

const fill = (color: Argb, opacity = 1) => cssColor(withOpacity(color, opacity));

/** A four-pointed sparkle: four curves through the points above, right, below and left. */
function starPath(cx: number, cy: number, r: number): string {
  // The control points sit close to the centre, which pulls the four sides inwards. With r = 14
  // around (150, 148), k is 2.52, so the first side runs from (150, 134) to (164, 148) and bends
  // towards (152.52, 145.48). A larger factor makes a fatter star.
  const k = 0.18 * r;
  return [
    `M${cx},${cy - r}`,
    `Q${cx + k},${cy - k} ${cx + r},${cy}`,
    `Q${cx + k},${cy + k} ${cx},${cy + r}`,
    `Q${cx - k},${cy + k} ${cx - r},${cy}`,
    `Q${cx - k},${cy - k} ${cx},${cy - r}Z`,
  ].join(' ');
}

/** The 300 × 300 design square, scaled by its area's shorter side and centred. */
function ArtFrame({ children }: { readonly children: ReactNode }) {
  // Hidden from assistive technology, because the panel's title and text carry the meaning.
  // Coordinates inside are units of the 300 square, not pixels.
  return (
    <svg
      className={styles.frame}
      viewBox="0 0 300 300"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
      focusable={false}
    >
      {children}
    </svg>
  );
}

/** Bobs its content up and down, one cycle in 6 s, starting `shift` (0..1) of a cycle later. */
function Bob({ shift = 0, children }: { readonly shift?: number; readonly children: ReactNode }) {
  // A negative delay starts the animation at once, already part of the way through: a shift of 1/3
  // gives -2s. A positive delay would leave the shape still until it ran out.
  return (
    <g className={styles.bob} style={{ animationDelay: `${-shift * 6}s` }}>
      {children}
    </g>
  );
}

/**
 * A white disc with a head and shoulders, placed by its centre. The shoulders' lower corners lie
 * about 17 units from the centre (11 across, 13 down), inside the disc's radius of 20, so nothing
 * sticks out. The three avatars in the experts art use shifts a third of a cycle apart, so they do
 * not move in step.
 */
function Avatar({
  x,
  y,
  shift,
}: {
  readonly x: number;
  readonly y: number;
  readonly shift: number;
}) {
  return (
    <Bob shift={shift}>
      <circle cx={x} cy={y} r={20} fill={fill(white)} />
      <circle cx={x} cy={y - 5} r={6.5} fill={fill(ink, 0.55)} />
      <path d={`M${x - 11},${y + 13} Q${x},${y - 1} ${x + 11},${y + 13}Z`} fill={fill(ink, 0.55)} />
    </Bob>
  );
}

function ExpertsArt({ accent }: { readonly accent: Argb }) {
  // The gradient needs an id unique in the document. With four server slides the first and the
  // fourth both use this art and are rendered together, so a fixed id would occur twice.
  const glow = useId();
  // The two translucent cards turn about their own centres, so a card that is moved needs its
  // rotation point moved too: x 70 + 160 / 2 = 150 and y 70 + 120 / 2 = 130 for the first. The
  // white card comes after them and covers their middle.
  return (
    <ArtFrame>
      <defs>
        <radialGradient id={glow}>
          <stop offset="0" stopColor={fill(white, 0.35)} />
          <stop offset="1" stopColor={fill(white, 0)} />
        </radialGradient>
      </defs>
      <circle cx={150} cy={150} r={140} fill={`url(#${glow})`} />
      <rect
        x={70}
        y={70}
        width={160}
        height={120}
        rx={18}
        fill={fill(white, 0.14)}
        transform="rotate(-9 150 130)"
      />
      <rect
        x={70}
        y={74}
        width={160}
        height={120}
        rx={18}
        fill={fill(white, 0.22)}
        transform="rotate(6 150 134)"
      />
      <Bob>
        <rect x={68} y={82} width={164} height={130} rx={18} fill={fill(white)} />
        <rect x={80} y={94} width={140} height={70} rx={12} fill={fill(accent, 0.22)} />
        <circle cx={150} cy={129} r={18} fill={fill(accent)} />
        <path d="M144,120 L159,129 L144,138Z" fill={fill(white)} />
        <rect x={80} y={176} width={100} height={9} rx={4.5} fill={fill(ink, 0.5)} />
        <rect x={80} y={192} width={66} height={8} rx={4} fill={fill(ink, 0.25)} />
      </Bob>
      <Avatar x={52} y={118} shift={0} />
      <Avatar x={250} y={170} shift={1 / 3} />
      <Avatar x={96} y={248} shift={2 / 3} />
      <path className={styles.twinkle} d={starPath(238, 62, 16)} fill={fill(accent)} />
    </ArtFrame>
  );
}

/**
 * The three blocks stand on the line at y = 254, so y plus height must stay 254: 196 + 58, 170 +
 * 84 and 212 + 42. The bars above are centred on x = 150 and step down by 26 units, and the second
 * and third fade to opacities of 0.27 and 0.19. The waves start 2 s apart, and their stroke keeps
 * its width at any scale.
 */
function ExamsArt({ accent }: { readonly accent: Argb }) {
  return (
    <ArtFrame>
      {[0, 1, 2].map((i) => (
        <circle
          key={i}
          className={styles.wave}
          style={{ animationDelay: `${-i * 2}s` }}
          cx={150}
          cy={170}
          r={140}
          fill="none"
          stroke={fill(accent)}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      ))}
      {[150, 120, 96].map((width, i) => (
        <g key={i}>
          <rect
            x={150 - width / 2}
            y={44 + i * 26}
            width={width}
            height={18}
            rx={9}
            fill={fill(white, i === 0 ? 0.95 : 0.35 - i * 0.08)}
          />
          {i === 0 && <circle cx={150 - width / 2 + 14} cy={53} r={5} fill={fill(accent)} />}
        </g>
      ))}
      <rect x={62} y={196} width={56} height={58} rx={8} fill={fill(white, 0.85)} />
      <rect x={76} y={206} width={28} height={6} rx={3} fill={fill(ink, 0.35)} />
      <Bob>
        <rect x={122} y={170} width={56} height={84} rx={8} fill={fill(white)} />
        <rect x={136} y={180} width={28} height={6} rx={3} fill={fill(accent)} />
        <path className={styles.twinkle} d={starPath(150, 148, 14)} fill={fill(accent)} />
      </Bob>
      <rect x={182} y={212} width={56} height={42} rx={8} fill={fill(white, 0.75)} />
      <rect x={196} y={222} width={28} height={6} rx={3} fill={fill(ink, 0.35)} />
      <rect x={44} y={254} width={212} height={4} rx={2} fill={fill(white)} />
    </ArtFrame>
  );
}

function CertificateArt({ accent }: { readonly accent: Argb }) {
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Twelve rays, 30 degrees apart, starting at the right. Each begins 60 units from the centre,
    // so ray 0 runs from (210, 150) to (290, 150).
    const angle = (i / 12) * 2 * Math.PI;
    // Long and short rays alternate, and the longest ends 10 units inside the square's edge, which
    // leaves room for the rounded cap of 3 units.
    const length = i % 2 === 0 ? 140 : 110;
    return (
      <line
        key={i}
        x1={150 + 60 * Math.cos(angle)}
        y1={150 + 60 * Math.sin(angle)}
        x2={150 + length * Math.cos(angle)}
        y2={150 + length * Math.sin(angle)}
        stroke={fill(white, 0.22)}
        strokeWidth={6}
        strokeLinecap="round"
      />
    );
  });
  // The rays come first and turn behind the certificate. The seal is drawn after the ribbons so
  // that it covers their upper ends.
  return (
    <ArtFrame>
      <g className={styles.turn}>{rays}</g>
      <Bob>
        <rect x={64} y={78} width={172} height={120} rx={12} fill={fill(white)} />
        <rect
          x={74}
          y={88}
          width={152}
          height={100}
          rx={8}
          fill="none"
          stroke={fill(accent)}
          strokeWidth={2}
        />
        <rect x={100} y={108} width={100} height={9} rx={4.5} fill={fill(ink, 0.5)} />
        <rect x={114} y={126} width={72} height={7} rx={3.5} fill={fill(ink, 0.3)} />
        <rect x={122} y={142} width={56} height={7} rx={3.5} fill={fill(ink, 0.3)} />
      </Bob>
      <path d="M136,220 L124,262 L138,254 L146,266 L152,226Z" fill={fill(accent, 0.85)} />
      <path d="M164,220 L176,262 L162,254 L154,266 L148,226Z" fill={fill(accent, 0.85)} />
      <circle cx={150} cy={214} r={30} fill={fill(accent, 0.3)} />
      <circle cx={150} cy={214} r={22} fill={fill(accent)} />
      <path d={starPath(150, 214, 11)} fill={fill(white)} />
      <path className={styles.twinkle} d={starPath(44, 52, 10)} fill={fill(white)} />
      <path
        className={styles.twinkle}
        style={{ animationDelay: '-3s' }}
        d={starPath(258, 254, 10)}
        fill={fill(white)}
      />
    </ArtFrame>
  );
}

/** A slide's painted art in the accent colour. */
export type OnboardingArtPainter = (accent: Argb) => ReactNode;

/** The three painted slides; server slides take them in turn. */
export const OnboardingArt = {
  experts: ((accent) => <ExpertsArt accent={accent} />) as OnboardingArtPainter,
  exams: ((accent) => <ExamsArt accent={accent} />) as OnboardingArtPainter,
  certificate: ((accent) => <CertificateArt accent={accent} />) as OnboardingArtPainter,
} as const;
