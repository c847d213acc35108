import { PhotoPicker, PhotoPickerError, type PhotoSource, type PickedPhoto } from './photo_picker';

/**
 * The browser's file chooser: a hidden file input limited to images. For the camera it asks for
 * the rear lens (`capture`), which phones honour and desktop browsers ignore.
 */
export class WebPhotoPicker extends PhotoPicker {
  constructor(private readonly document: Document = globalThis.document) {
    super();
  }

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    })
      .then(async (file) => {
        if (file === null) return null;
        try {
          return {
            bytes: new Uint8Array(await file.arrayBuffer()),
            mimeType: file.type,
            name: file.name,
          };
        } catch (error) {
          throw new PhotoPickerError(`The picked file could not be read: ${String(error)}`, {
            cause: error,
          });
        }
      })
      .finally(() => input.remove());
  }
}
