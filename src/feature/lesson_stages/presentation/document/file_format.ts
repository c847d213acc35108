/*
 * Turns a lesson file into the icon and the short line of text that describe it. Both results are
 * worked out from the resource on each call, with no state kept. The format picks the icon, with
 * the extension as a second step for office files, while the text relies on the extension and the
 * size alone.
 */
import book from '@material-symbols/svg-400/rounded/book_2.svg?url';
import description from '@material-symbols/svg-400/rounded/description.svg?url';
import draft from '@material-symbols/svg-400/rounded/draft.svg?url';
import folderZip from '@material-symbols/svg-400/rounded/folder_zip.svg?url';
import image from '@material-symbols/svg-400/rounded/image.svg?url';
import pictureAsPdf from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?url';
import slideshow from '@material-symbols/svg-400/rounded/slideshow.svg?url';
import tableChart from '@material-symbols/svg-400/rounded/table_chart.svg?url';

import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { DownloadFormat } from '@/core/download/download_format';
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

/** The icon of a file: slides, else by its format and, for office files, its extension. */
export function fileFormatIcon(resource: LessonResourceEntity, slides = false): IconSource {
  // Comes before the format, so a PDF in slides mode gets the slideshow icon and not the PDF one.
  if (slides) return slideshow;
  switch (resource.fileFormat) {
    case 'pdf':
      return pictureAsPdf;
    case 'image':
      return image;
    case 'archive':
      return folderZip;
    case 'office':
      // The office format covers tables, presentations and books alike, so the extension decides.
      // The match is exact: "docx" or an empty extension falls to the general document icon.
      switch (resource.extension) {
        case 'xls':
        case 'xlsx':
        case 'csv':
          return tableChart;
        case 'ppt':
        case 'pptx':
          return slideshow;
        case 'epub':
          return book;
        default:
          return description;
      }
    default:
      return draft;
  }
}

/** "PDF · 1.2 MB": the upper-case extension (or "File"), then the size when known. */
export function fileMetaLine(l10n: AppLocalizations, resource: LessonResourceEntity): string {
  const parts = [resource.extension !== '' ? resource.extension.toUpperCase() : l10n.fileGeneric];
  // Null and 0 both leave the size out, so such a PDF reads just "PDF".
  if (resource.sizeBytes !== null && resource.sizeBytes > 0) {
    parts.push(DownloadFormat.bytes(resource.sizeBytes));
  }
  return parts.join(' · ');
}
