/*
 * Checks when the lazy picker loads its platform picker and what a pick gets from it. A fixed
 * picker records the sources it was asked for, and a mocked loader counts its calls.
 */
import { describe, expect, it, vi } from 'vitest';

import { LazyPhotoPicker } from './lazy_photo_picker';
import { PhotoPicker, PhotoPickerError, type PickedPhoto } from './photo_picker';

const photo: PickedPhoto = { bytes: new Uint8Array([1, 2]), mimeType: 'image/png', name: 'a.png' };

class FixedPicker extends PhotoPicker {
  readonly asked: string[] = [];
  pick(source: 'camera' | 'gallery') {
    this.asked.push(source);
    return Promise.resolve(photo);
  }
}

describe('LazyPhotoPicker', () => {
  it('loads the platform picker once, at once, and hands every pick to it', async () => {
    const platform = new FixedPicker();
    const load = vi.fn(() => Promise.resolve<PhotoPicker>(platform));
    const picker = new LazyPhotoPicker(load);
    // Checked before the first pick: the constructor itself starts the load. The same check after
    // two picks shows that both shared one promise.
    expect(load).toHaveBeenCalledOnce();
    await expect(picker.pick('camera')).resolves.toBe(photo);
    await expect(picker.pick('gallery')).resolves.toBe(photo);
    expect(load).toHaveBeenCalledOnce();
    expect(platform.asked).toEqual(['camera', 'gallery']);
  });

  it('reports a picker that could not load on the pick, not before', async () => {
    const failure = new PhotoPickerError('no chunk');
    const picker = new LazyPhotoPicker(() => Promise.reject(failure));
    // `toBe` requires the very error the loader rejected with, not a wrapped copy.
    await expect(picker.pick('gallery')).rejects.toBe(failure);
  });
});
