/** Where the share was started on screen (the tapped control), for the sheet's position. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SharedFile {
  readonly platformPath: string;
  readonly mimeType: string;
}

export interface ShareRequest {
  readonly text?: string | undefined;
  readonly subject?: string | undefined;
  readonly files?: readonly SharedFile[] | undefined;
  readonly origin?: ShareOrigin | undefined;
}

/** How the system's share sheet ended. */
export type ShareResultStatus = 'success' | 'dismissed' | 'unavailable';

/** The system's share sheet. Other failures reject. */
export interface SharePlatform {
  share(request: ShareRequest): Promise<ShareResultStatus>;
}
