import { useEffect, useRef } from 'react';

import { cssColor, type Argb } from '@/core/theme/colors/argb';

/** How the burst of paper pieces behaves; sizes are pixels, speeds pixels per frame. */
export const burstSettings = {
  particlesPerEmission: 28,
  /** The chance, each frame, that another emission goes out while the burst runs. */
  emissionFrequency: 0.04,
  gravity: 0.25,
  maxBlastForce: 20,
  minBlastForce: 5,
  drag: 0.05,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
  durationMs: 1800,
  /** Frames slower than this (about 20 frames a second) emit nothing. */
  slowFrameMs: 50,
} as const;

interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

const between = (random: () => number, low: number, high: number) => low + (high - low) * random();

/** One emission: pieces flung from `origin` in every direction. */
export function emit(
  origin: { readonly x: number; readonly y: number },
  colors: readonly string[],
  random: () => number = Math.random,
): Piece[] {
  const s = burstSettings;
  return Array.from({ length: s.particlesPerEmission }, (_, i) => {
    const direction = random() * Math.PI * 2;
    const force = between(random, s.minBlastForce, s.maxBlastForce);
    return {
      x: origin.x,
      y: origin.y,
      vx: Math.cos(direction) * force,
      vy: Math.sin(direction) * force,
      angle: random() * Math.PI * 2,
      spin: between(random, -0.3, 0.3),
      width: between(random, s.minSize.width, s.maxSize.width),
      height: between(random, s.minSize.height, s.maxSize.height),
      color: colors[i % colors.length] ?? '#000',
    };
  });
}

/** Moves a piece on by one frame: drag slows it, gravity pulls it down. */
export function step(piece: Piece): void {
  piece.vx *= 1 - burstSettings.drag;
  piece.vy = piece.vy * (1 - burstSettings.drag) + burstSettings.gravity;
  piece.x += piece.vx;
  piece.y += piece.vy;
  piece.angle += piece.spin;
}

export interface CelebrationParticlesProps {
  readonly colors: readonly Argb[];
}

/**
 * A one-time burst of paper pieces from the top centre over the whole page; it ignores touches and
 * is hidden from assistive technology. Pieces already in the air fall out after the burst ends.
 */
export function CelebrationParticles({ colors }: CelebrationParticlesProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const palette = useRef(colors.map(cssColor));
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element == null || context == null) return;
    const ratio = window.devicePixelRatio || 1;
    let pieces: Piece[] = [];
    const started = performance.now();
    let last = started;
    let frame = 0;
    const draw = (now: number) => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(height * ratio))
        element.height = Math.round(height * ratio);
      const origin = { x: width / 2, y: 0 };
      const running = now - started < burstSettings.durationMs;
      const slow = now - last > burstSettings.slowFrameMs;
      last = now;
      if (running && !slow && Math.random() < burstSettings.emissionFrequency) {
        pieces.push(...emit(origin, palette.current));
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      for (const piece of pieces) {
        step(piece);
        context.save();
        context.translate(piece.x, piece.y);
        context.rotate(piece.angle);
        context.fillStyle = piece.color;
        context.fillRect(-piece.width / 2, -piece.height / 2, piece.width, piece.height);
        context.restore();
      }
      pieces = pieces.filter((piece) => piece.y < height + 40);
      if (running || pieces.length > 0) frame = requestAnimationFrame(draw);
      else context.clearRect(0, 0, width, height);
    };
    pieces = emit({ x: element.clientWidth / 2, y: 0 }, palette.current);
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-celebration-particles=""
      style={{
        position: 'absolute',
        inset: 0,
        inlineSize: '100%',
        blockSize: '100%',
        pointerEvents: 'none',
      }}
    />
  );
}
