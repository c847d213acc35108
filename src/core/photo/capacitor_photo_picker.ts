/*
 * Takes one photo or gallery image through the camera plugin and turns it into bytes, a MIME type
 * and a name. The plugin's answer gives an address, which is fetched to get the bytes. A rejection
 * that reads like a cancel ends as null; other failures, in the plugin call or in the reading, end
 * as `PhotoPickerError` with the cause kept.
 */
import { Camera, CameraDirection, type MediaResult } from '@capacitor/camera';

import { PhotoPicker, PhotoPickerError, type PhotoSource, type PickedPhoto } from './photo_picker';

/** The plugin has no cancel code of its own: closing the camera or the gallery reads like this. */
const cancelled = /cancel|no picture|no image|not selected/i;

function messageOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'message' in error
    ? String((error as { message: unknown }).message)
    : String(error);
}

/**
 * Cuts the query and fragment before looking for the last slash, so a slash inside them cannot
 * shift the name. An address without a slash is kept whole, since -1 + 1 starts at 0.
 */
function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** The camera and the photo picker of the device, through `@capacitor/camera`. */
export class CapacitorPhotoPicker extends PhotoPicker {
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    let media: MediaResult | undefined;
    try {
      media =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, includeMetadata: true })
          : (await Camera.chooseFromGallery({ includeMetadata: true })).results[0];
    } catch (error) {
      if (cancelled.test(messageOf(error))) return null;
      throw new PhotoPickerError(messageOf(error), { cause: error });
    }
    if (media === undefined) return null;
    const address = media.webPath ?? media.uri;
    if (address === undefined) throw new PhotoPickerError('The picked photo has no address');
    try {
      const blob = await (await fetch(address)).blob();
      // Used only when the blob has no type: a format of `JPG` becomes `image/jpeg`, `png` becomes
      // `image/png`, and no metadata leaves the type empty.
      const format = media.metadata?.format.toLowerCase() ?? '';
      const mimeType =
        blob.type !== ''
          ? blob.type
          : format === ''
            ? ''
            : `image/${format === 'jpg' ? 'jpeg' : format}`;
      return {
        bytes: new Uint8Array(await blob.arrayBuffer()),
        mimeType,
        name: lastSegment(media.uri ?? address),
      };
    } catch (error) {
      throw new PhotoPickerError(messageOf(error), { cause: error });
    }
  }
}
