/*
 * Checks the pick, crop and compress chain of AppImagePicker with every outside part replaced by a
 * fake. Parts are injected through _configure, which writes static state, so each test sets its
 * own and the hook after it restores the real ones. Blobs differ in size, and the fake compressor
 * returns that size as its single byte, so a result tells which file reached compression.
 */
import { AppImagePicker, EImageSource } from './app-image-picker';
import type { ImagePickerPlatform } from './image-picker-platform';

const jpeg = (n = 4) => new Blob([new Uint8Array(n)], { type: 'image/jpeg' });

/**
 * Leaving cropped out gives a 2-byte JPEG, while an explicit null means the user cancelled the
 * crop; the two must stay distinct, hence the undefined check below.
 */
function setUp({ picked, cropped, lost = null }: { picked: Blob | null; cropped?: Blob | null; lost?: Blob | null }) {
  const sources: EImageSource[] = [];
  const platform: ImagePickerPlatform = {
    pickImage: (source) => {
      sources.push(source);
      return Promise.resolve(picked);
    },
    retrieveLostData: () => Promise.resolve(lost),
  };
  const crop = vi.fn((_file: Blob) => Promise.resolve(cropped === undefined ? jpeg(2) : cropped));
  const compress = vi.fn((file: Blob) => Promise.resolve(new Uint8Array([file.size])));
  const refuse = vi.fn();
  // Configuring also drops the cached platform picker, so a fake from an earlier test is not
  // reused.
  AppImagePicker._configure({ platform: () => platform, crop, compress, refuse });
  return { sources, crop, compress, refuse };
}

afterEach(() => AppImagePicker._configure(null));

describe('AppImagePicker.pickImage', () => {
  it('crops the picked file and compresses the cropped one', async () => {
    const picked = jpeg(9);
    const cropped = jpeg(3);
    const { sources, crop, compress } = setUp({ picked, cropped });
    // The picked file has 9 bytes and the cropped one 3, so a result of 3 proves that the cropped
    // file was compressed.
    expect(await AppImagePicker.pickImage(EImageSource.camera, true)).toEqual(new Uint8Array([3]));
    expect(sources).toEqual([EImageSource.camera]);
    expect(crop).toHaveBeenCalledWith(picked);
    expect(compress).toHaveBeenCalledWith(cropped);
  });

  it('without cropping compresses the picked file itself', async () => {
    const picked = jpeg(7);
    const { crop, compress } = setUp({ picked });
    expect(await AppImagePicker.pickImage(EImageSource.gallery, false)).toEqual(new Uint8Array([7]));
    expect(crop).not.toHaveBeenCalled();
    expect(compress).toHaveBeenCalledWith(picked);
  });

  // A null from either step returns before compress and throws nothing, so no message is shown.
  it.each([
    ['the pick is cancelled', { picked: null }],
    ['the crop is cancelled', { picked: jpeg(), cropped: null }],
  ])('yields nothing, silently, when %s', async (_name, options) => {
    const { compress, refuse } = setUp(options);
    expect(await AppImagePicker.pickImage(EImageSource.camera, true)).toBeNull();
    expect(compress).not.toHaveBeenCalled();
    expect(refuse).not.toHaveBeenCalled();
  });

  it('refuses a file that is not an image with a message, before cropping', async () => {
    // The type check throws an ImageFileError before the crop step; its message is what refuse
    // receives.
    const { crop, refuse } = setUp({ picked: new Blob(['x'], { type: 'text/plain' }) });
    expect(await AppImagePicker.pickImage(EImageSource.gallery, true)).toBeNull();
    expect(crop).not.toHaveBeenCalled();
    expect(refuse).toHaveBeenCalledWith('Выбранный файл не является изображением');
  });

  it('a failing platform picker ends the pick without a value or a message', async () => {
    const refuse = vi.fn();
    // The crop and compress parts left out here stay the real ones, but the rejected pick ends the
    // call before either is reached.
    AppImagePicker._configure({
      platform: () => ({ pickImage: () => Promise.reject(new Error('camera permission denied')), retrieveLostData: () => Promise.resolve(null) }),
      refuse,
    });
    // A plain Error is only logged; just an ImageFileError leads to a message.
    expect(await AppImagePicker.pickImage(EImageSource.camera, true)).toBeNull();
    expect(refuse).not.toHaveBeenCalled();
  });

  it('makes one platform picker and keeps it', async () => {
    const make = vi.fn(() => ({ pickImage: () => Promise.resolve(null), retrieveLostData: () => Promise.resolve(null) }));
    // The factory is called lazily by the first pick, and the second reuses its result.
    AppImagePicker._configure({ platform: make });
    await AppImagePicker.pickImage(EImageSource.camera, true);
    await AppImagePicker.pickImage(EImageSource.gallery, true);
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('AppImagePicker.retrieveLostImage', () => {
  it('compresses a restored photo without cropping', async () => {
    const { crop } = setUp({ picked: null, lost: jpeg(5) });
    expect(await AppImagePicker.retrieveLostImage()).toEqual(new Uint8Array([5]));
    expect(crop).not.toHaveBeenCalled();
  });

  // The type and size of a lost file are tested directly, without an exception, so a video ends as
  // null just like no file at all.
  it.each([
    ['nothing was lost', null],
    ['the lost file is no image', new Blob(['x'], { type: 'video/mp4' })],
  ])('yields nothing when %s', async (_name, lost) => {
    const { compress } = setUp({ picked: null, lost });
    expect(await AppImagePicker.retrieveLostImage()).toBeNull();
    expect(compress).not.toHaveBeenCalled();
  });
});
