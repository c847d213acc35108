import { Capacitor } from '@capacitor/core';

import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import type { PhotoPicker } from './photo_picker';
import { WebPhotoPicker } from './web_photo_picker';

/** The device's camera and gallery on Android; a file chooser in the browser. */
export function createPhotoPicker(): PhotoPicker {
  return Capacitor.isNativePlatform() ? new CapacitorPhotoPicker() : new WebPhotoPicker();
}
