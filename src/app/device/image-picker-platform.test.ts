/*
 * Drives the browser picker through the hidden file input it adds to the page, dispatching by hand
 * the change and cancel events a real dialog would send. Each test checks both what the pick's
 * promise yields and that the input is gone afterwards.
 */
import { EImageSource, WebImagePicker } from './image-picker-platform';

/**
 * Queries the page anew on each call, since the returned list does not follow later changes.
 */
const inputs = () => document.querySelectorAll<HTMLInputElement>('input[type="file"]');

// An input left by a failed test would otherwise be the first one the next test finds.
afterEach(() => inputs().forEach((input) => input.remove()));

describe('WebImagePicker', () => {
  it('asks the browser for an image, with the camera for a snapshot, and yields the chosen file', async () => {
    const picker = new WebImagePicker();
    const pick = picker.pickImage(EImageSource.camera);
    // Available without awaiting, because the picker adds the input before it returns its promise.
    const [input] = inputs();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File([new Uint8Array(3)], 'stamp.jpg', { type: 'image/jpeg' });
    // Shadows the input's own file list; a plain array is enough, as the picker reads only the
    // first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await pick).toBe(file);
    expect(inputs()).toHaveLength(0);
  });

  it('the gallery has no capture; a cancelled dialog yields nothing and leaves no input behind', async () => {
    const picker = new WebImagePicker();
    const pick = picker.pickImage(EImageSource.gallery);
    const [input] = inputs();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(inputs()).toHaveLength(0);
  });

  it('a new pick ends one the browser never answered', async () => {
    const picker = new WebImagePicker();
    const first = picker.pickImage(EImageSource.gallery);
    const second = picker.pickImage(EImageSource.gallery);
    // Settles without any event on the first input: starting the second pick finishes the pending
    // one with null and removes its input.
    expect(await first).toBeNull();
    expect(inputs()).toHaveLength(1);
    inputs()[0].dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
  });
});
