import { fieldRecord } from '@/core/utils/value_record';

/** What a file is, as the server classifies it or as its extension says. */
export type ResourceFileFormat = 'pdf' | 'image' | 'office' | 'archive' | 'other';

export type ResourceKind = 'pdf' | 'image' | 'doc';

const fileFormats: readonly string[] = ['pdf', 'image', 'office', 'archive', 'other'];

const formatByExtension: ReadonlyMap<string, ResourceFileFormat> = new Map([
  ['pdf', 'pdf'],
  ...['jpg', 'jpeg', 'png', 'webp', 'gif'].map((ext) => [ext, 'image'] as const),
  ...['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'csv', 'epub'].map(
    (ext) => [ext, 'office'] as const,
  ),
  ...['zip', 'rar', '7z', 'tar', 'gz'].map((ext) => [ext, 'archive'] as const),
]);

const extensionPattern = /\.([a-zA-Z0-9]{1,5})$/;

// Characters no file system takes in a name, and the control characters.
// eslint-disable-next-line no-control-regex
const unsafeNameRun = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;

/** Longest file name most file systems accept, in UTF-16 units (kept well under 255 bytes). */
export const maxSaveNameLength = 120;

function urlPath(url: string): string {
  try {
    return new URL(url, 'file:///').pathname;
  } catch {
    return '';
  }
}

/** A text as a file name: each run of reserved or control characters one blank, trimmed. */
function cleanName(text: string): string {
  const cleaned = text.replace(unsafeNameRun, ' ').trim();
  // "", "." and ".." (and other dots-only names) name no file of their own.
  return /^\.*$/.test(cleaned) ? '' : cleaned;
}

/** At most `maxSaveNameLength` long, keeping the extension when the name ends with it. */
function capped(name: string, extension: string): string {
  if (name.length <= maxSaveNameLength) return name;
  const suffix =
    extension !== '' && name.toLowerCase().endsWith(`.${extension}`) ? `.${extension}` : '';
  const stem = Array.from(name.slice(0, name.length - suffix.length));
  return (
    stem
      .slice(0, maxSaveNameLength - suffix.length)
      .join('')
      .trimEnd() + suffix
  );
}

export interface LessonResourceFields {
  /** "" when absent. */
  readonly id: string;
  readonly title: string;
  readonly url: string;
  /** Server file name, or "". */
  readonly fileName: string;
  readonly mime: string | null;
  readonly sizeBytes: number | null;
  /** The server's format word, or "". */
  readonly format: string;
  /** The server's word on in-app preview. */
  readonly previewable: boolean | null;
  readonly saveToDevice: boolean;
  /** "link", "file" or "". */
  readonly resourceKind: string;
  /** Trimmed; none when empty. */
  readonly description: string | null;
  /** When a signed address stops working, on the device clock. */
  readonly expiresAt: Date | null;
}

/** A file or link attached to a lesson, or a lesson's own document. */
export class LessonResourceEntity extends fieldRecord<LessonResourceFields>()({
  id: 'value',
  title: 'value',
  url: 'value',
  fileName: 'value',
  mime: 'value',
  sizeBytes: 'value',
  format: 'value',
  previewable: 'value',
  saveToDevice: 'value',
  resourceKind: 'value',
  description: 'value',
  expiresAt: 'value',
}) {
  copyWith(changes: Partial<LessonResourceFields>): LessonResourceEntity {
    return new LessonResourceEntity({ ...this, ...changes });
  }

  /** The lower-case extension of the file name, else of the address's path. */
  private get rawExtension(): string | null {
    if (this.fileName !== '') {
      const fromName = extensionPattern.exec(this.fileName);
      if (fromName?.[1] !== undefined) return fromName[1].toLowerCase();
    }
    const fromUrl = extensionPattern.exec(urlPath(this.url));
    return fromUrl?.[1] !== undefined ? fromUrl[1].toLowerCase() : null;
  }

  get fileFormat(): ResourceFileFormat {
    if (fileFormats.includes(this.format)) return this.format as ResourceFileFormat;
    const extension = this.rawExtension;
    if (extension !== null) return formatByExtension.get(extension) ?? 'other';
    return this.mime?.startsWith('image/') === true ? 'image' : 'other';
  }

  get kind(): ResourceKind {
    const format = this.fileFormat;
    return format === 'pdf' ? 'pdf' : format === 'image' ? 'image' : 'doc';
  }

  get extension(): string {
    const raw = this.rawExtension;
    if (raw !== null) return raw;
    const kind = this.kind;
    return kind === 'image' ? 'jpg' : kind === 'pdf' ? 'pdf' : '';
  }

  get canPreview(): boolean {
    if (this.resourceKind === 'link') return false;
    if (this.previewable !== null) return this.previewable;
    const format = this.fileFormat;
    return format === 'pdf' || format === 'image';
  }

  get isWebLink(): boolean {
    if (this.resourceKind === 'link') return true;
    if (this.resourceKind === 'file') return false;
    if (this.canPreview) return false;
    return (
      this.fileFormat === 'other' &&
      this.rawExtension === null &&
      (this.mime === null || this.mime === '') &&
      this.sizeBytes === null
    );
  }

  get canSave(): boolean {
    if (this.isWebLink) return false;
    return this.saveToDevice || !this.canPreview;
  }

  /**
   * The name to save the file under: the server's file name, else the title ending in the
   * extension; either made safe as one file name and at most `maxSaveNameLength` long.
   */
  get saveName(): string {
    const extension = this.extension;
    // A server file name counts by its last path piece only, so it cannot point into a folder.
    const fromFile = cleanName(this.fileName.split(/[\\/]/).pop() ?? '');
    if (fromFile !== '') return capped(fromFile, extension);
    let name = cleanName(this.title);
    if (name === '') name = 'file';
    if (extension !== '' && !name.toLowerCase().endsWith(`.${extension}`)) name += `.${extension}`;
    return capped(name, extension);
  }

  /** True from the moment `expiresAt` is reached, on the device clock. */
  isExpired(now: Date = new Date()): boolean {
    return this.expiresAt !== null && this.expiresAt.getTime() <= now.getTime();
  }
}
