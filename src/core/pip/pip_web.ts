import { WebPlugin } from '@capacitor/core';

import type { QuivenPipPlugin } from './capacitor_pip_channel';
import { pipMethodChanged, pipMethodDismissed, type PipEligibility } from './pip_channel';

// Chromium's automatic picture-in-picture: the browser calls this media session action when the
// page is hidden while a video plays, and lets the handler open the window without a gesture.
const autoPipAction = 'enterpictureinpicture' as MediaSessionAction;

/**
 * The browser's side of the channel, over the Picture-in-Picture API. While the app is eligible
 * the playing video may move into the window when the learner leaves the page; the window's
 * entering and leaving are reported like the Android host reports them.
 */
export class PipWeb extends WebPlugin implements QuivenPipPlugin {
  private eligible = false;

  constructor(private readonly doc: Document = document) {
    super();
    doc.addEventListener('enterpictureinpicture', () => this.changed(true), true);
    doc.addEventListener('leavepictureinpicture', () => this.left(), true);
  }

  async setEligible(options: PipEligibility): Promise<void> {
    this.eligible = options.eligible === true;
    const session = this.doc.defaultView?.navigator.mediaSession;
    if (!session) return;
    try {
      session.setActionHandler(autoPipAction, this.eligible ? () => void this.enter() : null);
    } catch {
      // this browser has no automatic picture-in-picture
    }
  }

  private async enter(): Promise<void> {
    if (!this.eligible || !this.doc.pictureInPictureEnabled) return;
    const video = [...this.doc.querySelectorAll('video')].find((element) => !element.paused);
    await video?.requestPictureInPicture().catch(() => undefined);
  }

  private changed(inPip: boolean): void {
    this.notifyListeners(pipMethodChanged, { value: inPip });
  }

  // Closing the window leaves the page hidden; "back to tab" shows it again.
  private left(): void {
    this.changed(false);
    if (this.doc.visibilityState === 'hidden') this.notifyListeners(pipMethodDismissed, {});
  }
}
