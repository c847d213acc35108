// A long PDF of plain pages (a heading and a few lines each), made at test time for the roads
// and the bench that scroll through many pages. The same call writes the same bytes.
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';

const MADE_ON = new Date('2026-01-05T09:00:00Z');

/** `pageCount` A4 pages, each headed "Page N" and with a paragraph of numbered lines. */
export async function makeLongPdf(pageCount: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${pageCount} pages`);
  pdf.setCreator('Quiven tests (pdf-lib)');
  pdf.setCreationDate(MADE_ON);
  pdf.setModificationDate(MADE_ON);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pageCount; n += 1) {
    const page = pdf.addPage([595, 842]);
    page.drawText(`Page ${n}`, { x: 60, y: 770, size: 28, font });
    for (let line = 1; line <= 12; line += 1) {
      page.drawText(`Page ${n} line ${line}: notes on the lesson, kept short and plain.`, {
        x: 60,
        y: 720 - line * 24,
        size: 13,
        font,
      });
    }
  }
  return pdf.save({ useObjectStreams: false });
}
