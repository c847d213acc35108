// Writes the demo backend's sample certificate files into demo-api/fixtures/certificates/
// (served through signed links by demo-api/src/routes/certificates.ts): the server-rendered
// image, drawn with ffmpeg's drawbox and drawtext filters in DejaVu fonts, and the printable
// PDF, written with @cantoo/pdf-lib around that image. Run with `npx tsx scripts/make_certificate_files.ts`
// (needs ffmpeg and fonts-dejavu). The output is committed, so only rerun it to change them.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { PDFDocument, rgb, StandardFonts } from '@cantoo/pdf-lib';

const out = fileURLToPath(new URL('../demo-api/fixtures/certificates/', import.meta.url));
mkdirSync(out, { recursive: true });

const width = 1000;
const height = 707;
const serif = '/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf';
const serifBold = '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf';
const sans = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

// drawtext wants ":" and "'" escaped inside its options.
const escape = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/:/g, '\\:').replace(/'/g, "\\'");

function text(font: string, size: number, color: string, y: number, value: string): string {
  return (
    `drawtext=fontfile=${font}:fontsize=${size}:fontcolor=${color}:` +
    `x=(w-text_w)/2:y=${y}:text='${escape(value)}'`
  );
}

const filters = [
  // Gold frame, cream card, inner hairline.
  `drawbox=x=0:y=0:w=${width}:h=${height}:color=0xC9A227:t=fill`,
  `drawbox=x=14:y=14:w=${width - 28}:h=${height - 28}:color=0xFFFBF1:t=fill`,
  `drawbox=x=34:y=34:w=${width - 68}:h=${height - 68}:color=0xC9A227@0.7:t=2`,
  text(sans, 22, '0x1F3A8A', 90, 'QUIVEN ACADEMY'),
  text(serifBold, 34, '0x1F3A8A', 150, 'CERTIFICATE OF COMPLETION'),
  `drawbox=x=${width / 2 - 40}:y=206:w=80:h=3:color=0xC9A227:t=fill`,
  text(serif, 22, '0x5B6472', 250, 'This certifies that the learner named on this record'),
  text(serifBold, 44, '0x12213A', 310, 'has successfully completed'),
  text(serif, 26, '0x12213A', 390, 'a course of the Quiven demo academy'),
  text(sans, 18, '0x5B6472', 560, 'Verify with the credential ID printed on the PDF'),
  // The seal.
  `drawbox=x=${width / 2 - 36}:y=450:w=72:h=72:color=0xC9A227:t=fill`,
  `drawbox=x=${width / 2 - 26}:y=460:w=52:h=52:color=0xFFFBF1@0.6:t=2`,
];

const png = `${out}certificate-sample.png`;
execFileSync('ffmpeg', [
  '-hide_banner',
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  `color=c=0xFFFBF1:s=${width}x${height}`,
  '-vf',
  filters.join(','),
  '-frames:v',
  '1',
  '-compression_level',
  '9',
  png,
]);

// The printable file: A4 landscape, the image as its background and the facts in vector text.
const pdf = await PDFDocument.create();
pdf.setTitle('Certificate of completion');
pdf.setAuthor('Quiven demo academy');
const page = pdf.addPage([842, 595]);
const image = await pdf.embedPng(readFileSync(png));
page.drawImage(image, { x: 0, y: 0, width: 842, height: 595 });
const font = await pdf.embedFont(StandardFonts.HelveticaBold);
const line = 'Credential ID and name as recorded by the academy';
page.drawText(line, {
  x: (842 - font.widthOfTextAtSize(line, 11)) / 2,
  y: 60,
  size: 11,
  font,
  color: rgb(0.36, 0.39, 0.45),
});
writeFileSync(`${out}certificate-sample.pdf`, await pdf.save());
console.log(`Wrote ${png} and ${out}certificate-sample.pdf`);
