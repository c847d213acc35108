// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import { PhotoPickerError } from './photo_picker';

/**
 * The `vi.mock` factory below is moved above the imports, so the mocks it refers to must be
 * created in `vi.hoisted` to exist by then.
 */
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));

// A data address stands in for the web view's address of the picked file.
const pngAddress = `data:image/png;base64,${Buffer.from([1, 2, 3]).toString('base64')}`;

// `mockReset` drops the answers set by a case as well as its recorded calls, so no case depends on
// what ran before it.
beforeEach(() => {
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
});

describe('CapacitorPhotoPicker', () => {
  it('takes a photo with the rear camera and reads its bytes, type and file name', async () => {
    // `webPath` is what gets fetched, while the name comes from `uri`: its last segment
    // `IMG%2001.png` is decoded to `IMG 01.png`. With no metadata here, the type has to come from
    // the fetched blob.
    camera.takePhoto.mockResolvedValue({
      type: 'photo',
      webPath: pngAddress,
      uri: 'file:///data/cache/IMG%2001.png',
      saved: false,
    });
    const picked = await new CapacitorPhotoPicker().pick('camera');
    expect(camera.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ cameraDirection: 'REAR' }),
    );
    expect(picked).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      mimeType: 'image/png',
      name: 'IMG 01.png',
    });
  });

  // Two ways to the same null: a rejection whose message matches the picker's cancel pattern, and
  // a gallery answer whose first result is undefined.
  it.each([
    [
      'the camera is closed',
      () => camera.takePhoto.mockRejectedValue(new Error('No picture taken.')),
      'camera',
    ],
    [
      'the gallery is closed',
      () => camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app')),
      'gallery',
    ],
    [
      'the gallery gives nothing',
      () => camera.chooseFromGallery.mockResolvedValue({ results: [] }),
      'gallery',
    ],
  ] as const)('answers null when %s', async (_name, arrange, source) => {
    arrange();
    await expect(new CapacitorPhotoPicker().pick(source)).resolves.toBeNull();
  });

  it('reports any other failure as a picker error', async () => {
    // This message matches no part of the cancel pattern, so it must reject instead of passing for
    // a closed gallery.
    camera.chooseFromGallery.mockRejectedValue(new Error('Photo library access denied'));
    await expect(new CapacitorPhotoPicker().pick('gallery')).rejects.toBeInstanceOf(
      PhotoPickerError,
    );
  });
});
