import {
  PhotoPicker,
  PhotoPickerError,
  type PhotoSource,
  type PickedPhoto,
} from '@/core/photo/photo_picker';

/**
 * A picker whose next answer the test sets: a photo, null (closed without a choice) or 'fail'.
 * `hold()` keeps the next pick open until `release()`.
 */
export class FakePhotoPicker extends PhotoPicker {
  next: PickedPhoto | null | 'fail' = null;
  readonly sources: PhotoSource[] = [];
  private held: (() => void) | null = null;
  private holding = false;

  static photo(name = 'me.png', mimeType = 'image/png', size = 16): PickedPhoto {
    return { bytes: new Uint8Array(size).fill(7), mimeType, name };
  }

  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    this.held?.();
    this.held = null;
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.sources.push(source);
    if (this.holding) await new Promise<void>((resolve) => (this.held = resolve));
    if (this.next === 'fail') throw new PhotoPickerError('camera permission denied');
    return this.next;
  }
}
