/*
 * Drives the browser picker through the hidden file input it adds to the page. Each case starts a
 * pick, finds the input, and fires the `change` or `cancel` event that a real chooser would, then
 * checks the answer or the input's attributes.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { PhotoSource } from './photo_picker';
import { WebPhotoPicker } from './web_photo_picker';

function theInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // An input's `files` cannot be assigned a plain array, so an own property hides the built-in
  // one.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebPhotoPicker', () => {
  afterEach(() => document.body.replaceChildren());

  it('reads the chosen image and removes its input', async () => {
    // Not awaited yet: the pick settles only after an event, and the input is already in the page
    // when `pick` returns.
    const picking = new WebPhotoPicker().pick(PhotoSource.gallery);
    const input = theInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, [new File([new Uint8Array([1, 2, 3])], 'Me.PNG', { type: 'image/png' })]);
    const picked = await picking;
    expect(picked).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      mimeType: 'image/png',
      name: 'Me.PNG',
    });
    expect(document.querySelector('input')).toBeNull();
  });

  it('asks for the rear camera when taking a photo', async () => {
    const picking = new WebPhotoPicker().pick(PhotoSource.camera);
    expect(theInput().getAttribute('capture')).toBe('environment');
    // Ends the pick, which would otherwise stay pending and hang the await below.
    theInput().dispatchEvent(new Event('cancel'));
    await picking;
  });

  it.each([
    [
      'the chooser is closed',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['nothing was chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('answers null when %s', async (_name, close) => {
    const picking = new WebPhotoPicker().pick(PhotoSource.gallery);
    close(theInput());
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
