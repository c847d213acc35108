/*
 * Drives the download of one lesson file to the phone as a state machine: idle, running, then done
 * or back to idle. save() loops over attempt(), renewing an expired link at most once per save
 * through refreshFile. A cancel token shared through a field lets cancel() and close() stop the
 * transfer. State changes go through nextState(), which drops progress and notice unless they are
 * given. If the link is still expired after that, the owner hears of it through onLinkExpired.
 */
import { Cubit } from '@/core/bloc/cubit';
import { SaveCancelToken } from '@/core/download/save_cancel_token';
import { SaveCancelledException, SaveLinkExpiredException } from '@/core/download/save_exceptions';
import type { SaveToDeviceService } from '@/core/download/save_to_device_service';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

export type SaveToPhoneStatus = 'idle' | 'running' | 'done';

export type SaveToPhoneNotice = 'saved' | 'expired' | 'failed' | 'noApp';

export interface SaveToPhoneState {
  readonly status: SaveToPhoneStatus;
  /** 0..1; null until the total size is known. */
  readonly progress: number | null;
  /** The saved copy, kept after a save. */
  readonly localPath: string | null;
  readonly notice: SaveToPhoneNotice | null;
  /** Raised with every notice, so two equal notices in a row both show. */
  readonly noticeId: number;
}

export const initialSaveToPhoneState: SaveToPhoneState = Object.freeze({
  status: 'idle',
  progress: null,
  localPath: null,
  notice: null,
  noticeId: 0,
});

interface NextState {
  readonly status?: SaveToPhoneStatus;
  readonly progress?: number | null;
  readonly localPath?: string | null;
  readonly notice?: SaveToPhoneNotice;
}

/** Status and path carry over unless given; progress and notice clear unless given. */
function nextState(state: SaveToPhoneState, next: NextState): SaveToPhoneState {
  // The undefined test on localPath lets an explicit null clear the path, which ?? would not. With
  // noticeId at 3, a 'failed' notice gives 4, while a progress update keeps 3 and clears the
  // notice.
  return {
    status: next.status ?? state.status,
    progress: next.progress ?? null,
    localPath: next.localPath !== undefined ? next.localPath : state.localPath,
    notice: next.notice ?? null,
    noticeId: next.notice !== undefined ? state.noticeId + 1 : state.noticeId,
  };
}

export interface SaveToPhoneOptions {
  /** The link stayed expired: the owner reloads its links. */
  readonly onLinkExpired: () => void;
  readonly onSaved?: () => void;
  /** A fresh copy of the file record with new links, or null; never throws. */
  readonly refreshFile?: () => Promise<LessonResourceEntity | null>;
}

/** One file saved to the phone: download with progress, cancel, save dialog, open. */
export class SaveToPhoneCubit extends Cubit<SaveToPhoneState> {
  /**
   * Token of the save in flight; null between saves, when cancel() does nothing.
   */
  private token: SaveCancelToken | null = null;

  constructor(
    private readonly service: SaveToDeviceService,
    private readonly options: SaveToPhoneOptions,
  ) {
    super(initialSaveToPhoneState);
  }

  private next(next: NextState): void {
    this.emit(nextState(this.state, next));
  }

  async save(resource: LessonResourceEntity): Promise<void> {
    // 'running' is emitted before the first await, so a second press during a save stops here and
    // cannot start a parallel download.
    if (this.state.status === 'running') return;
    const token = new SaveCancelToken();
    this.token = token;
    this.next({ status: 'running' });
    const { refreshFile } = this.options;
    let file = resource;
    let refreshed = false;
    try {
      // A link already known to be expired is renewed before any download. A null answer leaves
      // the old link to be tried, but still uses up the one refresh.
      if (refreshFile !== undefined && file.isExpired()) {
        const fresh = await refreshFile();
        if (this.isClosed) return;
        if (fresh !== null) file = fresh;
        refreshed = true;
      }
      // A cancel during a refresh ends the loop before the next download starts, and the state
      // then goes back to idle without a notice.
      while (!token.isCancelled) {
        const outcome = await this.attempt(file, token);
        if (outcome !== 'expired') return;
        if (this.isClosed) return;
        if (refreshFile !== undefined && !refreshed) {
          const fresh = await refreshFile();
          if (this.isClosed) return;
          if (fresh !== null) {
            file = fresh;
            refreshed = true;
            continue;
          }
        }
        this.next({ status: 'idle', notice: 'expired' });
        this.options.onLinkExpired();
        return;
      }
      this.next({ status: 'idle' });
    } finally {
      // attempt() may already have emitted idle, so a new save can have stored its own token by
      // now; only this save's token is cleared.
      if (this.token === token) this.token = null;
    }
  }

  /** One download and save dialog; 'expired' when the link was refused as expired. */
  private async attempt(
    file: LessonResourceEntity,
    token: SaveCancelToken,
  ): Promise<'done' | 'expired'> {
    try {
      const saved = await this.service.save(file.url, file.saveName, token, (progress) => {
        if (this.isClosed) return;
        // Progress that arrives after a cancel is dropped, so it cannot redraw the ring for a
        // transfer being stopped.
        if (this.state.status === 'running' && !token.isCancelled) {
          this.next({ status: 'running', progress });
        }
      });
      if (this.isClosed) return 'done';
      // Null means the save ended without a copy and without an error, so no notice is raised.
      if (saved === null) {
        this.next({ status: 'idle' });
        return 'done';
      }
      this.next({ status: 'done', localPath: saved.path, notice: 'saved' });
      this.options.onSaved?.();
      return 'done';
    } catch (error) {
      // Expiry is returned rather than emitted: the status stays 'running' while save() fetches a
      // new link and tries again.
      if (error instanceof SaveLinkExpiredException) return 'expired';
      if (error instanceof SaveCancelledException) this.next({ status: 'idle' });
      else this.next({ status: 'idle', notice: 'failed' });
      return 'done';
    }
  }

  cancel(): void {
    this.token?.cancel();
  }

  async open(): Promise<void> {
    const path = this.state.localPath;
    if (path === null) return;
    let opened: boolean;
    try {
      opened = await this.service.open(path);
    } catch {
      opened = false;
    }
    // A refused open and a thrown one end alike. Status is not given, so it stays 'done' and the
    // user can try again.
    if (!opened) this.next({ notice: 'noApp' });
  }

  override async close(): Promise<void> {
    this.token?.cancel();
    await super.close();
  }
}
