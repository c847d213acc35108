import { PhotoPicker, type PhotoSource, type PickedPhoto } from './photo_picker';

/**
 * The platform's picker, loaded with the screen that makes this one: the camera plugin's code
 * stays out of the first chunk. The load starts at once, so that it is there by the first tap.
 */
export class LazyPhotoPicker extends PhotoPicker {
  private readonly picker: Promise<PhotoPicker>;

  constructor(load: () => Promise<PhotoPicker> = loadPlatformPicker) {
    super();
    this.picker = load();
    // A failed load is reported by the pick that needs it.
    this.picker.catch(() => undefined);
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    return (await this.picker).pick(source);
  }
}

async function loadPlatformPicker(): Promise<PhotoPicker> {
  const { createPhotoPicker } = await import('./photo_picker_factory');
  return createPhotoPicker();
}
