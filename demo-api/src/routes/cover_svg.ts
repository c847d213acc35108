/*
 * Builds SVG pictures as strings: a key picks a two-colour gradient, and the title goes over it as
 * wrapped lines or, for a logo, as initials. coverSvg takes sizes from the layouts table and
 * collects markup in one array that it joins at the end. Text is wrapped and cut before it is
 * escaped, so an entity is neither split nor counted as several characters.
 */
import { randomOf } from './catalogue';

/** Text for XML content and attribute values alike. */
export function escapeXml(text: string): string {
  // The ampersand goes first; replaced later, it would also hit the ampersands that the other
  // replacements put in.
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

/**
 * HSL to RGB, with the hue in degrees and the other two in percent. Offsets 0, 8 and 4 give red,
 * green and blue: hue 0 with 62 and 38 becomes #9d2525.
 */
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
  // The second hue lies at least 40 degrees further on and wraps at 360: hue 340 with a second
  // draw of 20 becomes 40.
  return [hex(hue, 62, 38), hex((hue + 40 + Math.floor(random() * 40)) % 360, 70, 26)];
}

/** Words in lines of at most `width` characters, `max` lines, the last cut with an ellipsis. */
export function wrapWords(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const next = line === '' ? word : `${line} ${word}`;
    // An empty line accepts a word of whatever length, so an overlong word gets its own line and
    // is cut at the end.
    if (next.length <= width || line === '') {
      line = next;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= max) return lines.map((each) => cut(each, width));
  // Dropped text is marked on the last kept line: at width 10, "Data" becomes "Data …", while a
  // full ten-character line keeps nine before the ellipsis.
  return [...lines.slice(0, max - 1), cut(`${lines[max - 1] ?? ''} …`, width)];
}

function cut(line: string, width: number): string {
  return line.length <= width ? line : `${line.slice(0, width - 1).trimEnd()}…`;
}

export type CoverShape = 'cover' | 'banner' | 'logo';

interface Layout {
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
  readonly lines: number;
}

const layouts: Record<CoverShape, Layout> = {
  cover: { width: 640, height: 360, fontSize: 40, lines: 3 },
  banner: { width: 1200, height: 480, fontSize: 64, lines: 2 },
  logo: { width: 256, height: 256, fontSize: 96, lines: 1 },
};

const FONT = 'font-family="system-ui, -apple-system, Segoe UI, Roboto, sans-serif"';

function initialsOf(name: string): string {
  const letters = name
    .split(/\s+/)
    .map((word) => /\p{L}|\p{N}/u.exec(word)?.[0] ?? '')
    .filter((letter) => letter !== '');
  // A name without a letter or digit gives "?".
  return letters.slice(0, 2).join('').toUpperCase() || '?';
}

/**
 * A generated picture: a gradient chosen from `key` under the title (a logo shows initials), and
 * a small caption. Every text is escaped: titles come from the catalogue and may hold "<" or "&".
 */
export function coverSvg(shape: CoverShape, key: string, title: string, caption = ''): string {
  const { width, height, fontSize, lines } = layouts[shape];
  const [from, to] = gradientOf(key);
  const pad = Math.round(width * 0.075);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>${escapeXml(title)}</title>`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    shape === 'logo'
      ? `<rect width="${width}" height="${height}" rx="${width / 5}" fill="url(#g)"/>`
      : `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
  ];
  if (shape === 'logo') {
    parts.push(
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" ${FONT} font-size="${fontSize}" font-weight="700" fill="#fff">${escapeXml(initialsOf(title))}</text>`,
    );
  } else {
    const radius = Math.round(height * 0.55);
    parts.push(
      `<circle cx="${width - radius / 2}" cy="${radius / 3}" r="${radius}" fill="#fff" fill-opacity="0.08"/>`,
    );
    // Characters are counted as 0.56 of the font size wide: a cover has pad 48, so 544 / 22.4
    // gives 24 per line.
    const perLine = Math.floor((width - 2 * pad) / (fontSize * 0.56));
    const wrapped = wrapWords(title, perLine, lines);
    const lineHeight = Math.round(fontSize * 1.2);
    // First baseline, counted up from the bottom so that the last line stays put: a cover with
    // three lines and a caption starts at 360 - 48 - 36 - 96 = 180.
    const top =
      height - pad - (caption === '' ? 0 : fontSize * 0.9) - lineHeight * (wrapped.length - 1);
    wrapped.forEach((line, index) => {
      parts.push(
        `<text x="${pad}" y="${Math.round(top + index * lineHeight)}" ${FONT} font-size="${fontSize}" font-weight="700" fill="#fff">${escapeXml(line)}</text>`,
      );
    });
    if (caption !== '') {
      parts.push(
        `<text x="${pad}" y="${height - pad}" ${FONT} font-size="${Math.round(fontSize * 0.5)}" fill="#fff" fill-opacity="0.85">${escapeXml(cut(caption, perLine * 2))}</text>`,
      );
    }
  }
  parts.push('</svg>');
  return parts.join('');
}
