import { type DeviceFileLocation, type DeviceFiles } from '@/core/download/device_files';
import type { FileOpener } from '@/core/download/file_opener';
import { fileInFolder } from '@/core/download/safe_save_name';

import type { ShareOrigin, SharePlatform, ShareResultStatus } from './share_platform';

export const ShareOutcome = {
  shared: 'shared',
  dismissed: 'dismissed',
  unknown: 'unknown',
} as const;
export type ShareOutcome = (typeof ShareOutcome)[keyof typeof ShareOutcome];

export interface ShareFileOptions {
  readonly text?: string | undefined;
  readonly subject?: string | undefined;
  readonly origin?: ShareOrigin | undefined;
}

/** Opens the system share sheet for a text, a file, an image or a file made on the spot. */
export abstract class ShareService {
  abstract shareText(
    text: string,
    origin?: ShareOrigin | null,
    subject?: string | null,
  ): Promise<ShareOutcome>;
  abstract shareFile(
    path: string,
    mimeType: string,
    options?: ShareFileOptions,
  ): Promise<ShareOutcome>;
  abstract shareImage(
    path: string,
    origin?: ShareOrigin | null,
    subject?: string | null,
    text?: string | null,
  ): Promise<ShareOutcome>;
  /**
   * Writes `content` to a file of that name in the temporary folder and shares it; where there is
   * no share sheet, hands the file to the platform's opener instead. Throws when neither takes it.
   */
  abstract shareGeneratedFile(content: string, fileName: string, mimeType: string): Promise<void>;
}

function outcomeOf(status: ShareResultStatus): ShareOutcome {
  switch (status) {
    case 'success':
      return ShareOutcome.shared;
    case 'dismissed':
      return ShareOutcome.dismissed;
    default:
      return ShareOutcome.unknown;
  }
}

const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;
const temporaryRoot: DeviceFileLocation = Object.freeze({ folder: 'temporary', path: '' });

export class SystemShareService extends ShareService {
  constructor(
    private readonly platform: SharePlatform,
    /** Null where the app cannot store files (a browser without a private file system). */
    private readonly files: DeviceFiles | null,
    /** Takes a generated file where the platform has no share sheet (a browser's download). */
    private readonly opener: FileOpener | null = null,
  ) {
    super();
  }

  async shareText(
    text: string,
    origin?: ShareOrigin | null,
    subject?: string | null,
  ): Promise<ShareOutcome> {
    return outcomeOf(
      await this.platform.share({
        text,
        subject: orUndefined(subject),
        origin: orUndefined(origin),
      }),
    );
  }

  async shareFile(
    path: string,
    mimeType: string,
    options: ShareFileOptions = {},
  ): Promise<ShareOutcome> {
    return outcomeOf(
      await this.platform.share({ ...options, files: [{ platformPath: path, mimeType }] }),
    );
  }

  shareImage(
    path: string,
    origin?: ShareOrigin | null,
    subject?: string | null,
    text?: string | null,
  ): Promise<ShareOutcome> {
    return this.shareFile(path, 'image/png', {
      origin: orUndefined(origin),
      subject: orUndefined(subject),
      text: orUndefined(text),
    });
  }

  async shareGeneratedFile(content: string, fileName: string, mimeType: string): Promise<void> {
    const files = this.files;
    if (!files) throw new Error('This browser cannot store the file to share');
    const target = fileInFolder(temporaryRoot, fileName);
    await files.writeText(target, content);
    const path = await files.platformPath(target);
    if ((await this.shareFile(path, mimeType)) !== ShareOutcome.unknown) return;
    if (this.opener === null || !(await this.opener.open(path))) {
      throw new Error('Nothing on this device can take the file');
    }
  }
}
