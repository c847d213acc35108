import { randomOf } from './catalogue';

/** Text for XML content and attribute values alike. */
export function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

function hex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** Two dark enough shades for white text, picked from the key. */
export function gradientOf(key: string): readonly [string, string] {
  const random = randomOf(key);
  const hue = Math.floor(random() * 360);
  return [hex(hue, 62, 38), hex((hue + 40 + Math.floor(random() * 40)) % 360, 70, 26)];
}

export type CoverShape = 'cover' | 'banner' | 'logo';

interface Layout {
  readonly width: number;
  readonly height: number;
}

const layouts: Record<CoverShape, Layout> = {
  cover: { width: 640, height: 360 },
  banner: { width: 1200, height: 480 },
  logo: { width: 256, height: 256 },
};

const FONT = 'font-family="system-ui, -apple-system, Segoe UI, Roboto, sans-serif"';

function initialsOf(name: string): string {
  const letters = name
    .split(/\s+/)
    .map((word) => /\p{L}|\p{N}/u.exec(word)?.[0] ?? '')
    .filter((letter) => letter !== '');
  return letters.slice(0, 2).join('').toUpperCase() || '?';
}

/**
 * A generated picture: a gradient and a motif chosen from `key` (a logo shows initials). Covers
 * and banners carry no text: the app crops them to many shapes and sets its own titles over them.
 * The title is only the picture's `<title>`, escaped: titles may hold "<" or "&".
 */
export function coverSvg(shape: CoverShape, key: string, title: string): string {
  const { width, height } = layouts[shape];
  const [from, to] = gradientOf(key);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>${escapeXml(title)}</title>`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
  ];
  if (shape === 'logo') {
    parts.push(
      `<rect width="${width}" height="${height}" rx="${width / 5}" fill="url(#g)"/>`,
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" ${FONT} font-size="96" font-weight="700" fill="#fff">${escapeXml(initialsOf(title))}</text>`,
    );
  } else {
    parts.push(
      `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
      ...motif(key, width, height),
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

const round = (value: number) => Math.round(value);

/** Soft light shapes over the gradient, the same for the same key; one of three kinds. */
function motif(key: string, width: number, height: number): string[] {
  const random = randomOf(`${key}:motif`);
  const kind = Math.floor(random() * 3);
  const shapes: string[] = [];
  const light = (opacity: number) => `fill="#fff" fill-opacity="${opacity.toFixed(2)}"`;
  if (kind === 0) {
    // Overlapping circles, larger to the end side.
    for (let i = 0; i < 6; i += 1) {
      const r = round(height * (0.12 + random() * 0.38));
      const cx = round(width * (0.25 + random() * 0.8));
      const cy = round(height * random());
      shapes.push(`<circle cx="${cx}" cy="${cy}" r="${r}" ${light(0.05 + random() * 0.1)}/>`);
    }
  } else if (kind === 1) {
    // Layered hills across the lower part.
    for (let i = 0; i < 3; i += 1) {
      const base = round(height * (0.55 + i * 0.14));
      const peak = round(height * (0.2 + random() * 0.3));
      const mid = round(width * (0.2 + random() * 0.6));
      shapes.push(
        `<path d="M0 ${base} Q${mid} ${base - peak * 2} ${width} ${base - round(peak * random())} V${height} H0Z" ${light(0.05 + i * 0.02)}/>`,
      );
    }
  } else {
    // A tilted field of rounded tiles.
    const size = round(height * 0.2);
    const gap = round(size * 0.45);
    const rows = Math.ceil(height / (size + gap)) + 2;
    const columns = Math.ceil(width / (size + gap)) + 2;
    const tiles: string[] = [];
    for (let row = 0; row < rows; row += 1) {
      for (let column = 0; column < columns; column += 1) {
        if (random() < 0.6) continue;
        tiles.push(
          `<rect x="${column * (size + gap)}" y="${row * (size + gap)}" width="${size}" height="${size}" rx="${round(size / 4)}" ${light(0.04 + random() * 0.14)}/>`,
        );
      }
    }
    shapes.push(
      `<g transform="rotate(-12 ${width / 2} ${height / 2}) translate(${-size} ${-size})">${tiles.join('')}</g>`,
    );
  }
  return shapes;
}
