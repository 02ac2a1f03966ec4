// @vitest-environment node
import { checkImageFile, ImageCompressor, ImageFileError, scaledSize, type JpegCompressOptions } from './image-compressor';

/** An encoder whose output size depends only on the quality, recording each call. */
function fakeEncoder(sizeAtQuality: Record<number, number>) {
  // Keeps the calls in order, so a test can check both the sequence of qualities and the file
  // passed each time.
  const calls: { file: Blob; options: JpegCompressOptions }[] = [];
  const encoder = (file: Blob, options: JpegCompressOptions) => {
    calls.push({ file, options });
    // Every byte holds the quality, so the first byte of a result tells which attempt produced it.
    // A quality missing from the table gives an empty array, which would count as fitting.
    return Promise.resolve(new Uint8Array(sizeAtQuality[options.quality]).fill(options.quality));
  };
  return { encoder, calls };
}

describe('ImageCompressor.compressForUpload', () => {
  // The content does not matter: the fake encoder never reads it, and only the identity of the
  // blob is checked.
  const original = new Blob([new Uint8Array(10)], { type: 'image/jpeg' });

  // Each row gives the output size per quality, the qualities expected in order, and the one whose
  // result is returned. The loop goes on only while a result is above 500000 bytes, so exactly
  // 500000 stops after the first attempt.
  it.each([
    ['fits at 80: one attempt', { 80: 450000 }, [80], 80],
    ['exactly the limit counts as fitting', { 80: 500000 }, [80], 80],
    ['needs 60: three attempts', { 80: 900000, 70: 600000, 60: 480000 }, [80, 70, 60], 60],
    ['still too big at 50: the fourth result is used', { 80: 900000, 70: 800000, 60: 700000, 50: 650000 }, [80, 70, 60, 50], 50],
  ])('%s', async (_name, sizes, qualities, usedQuality) => {
    const { encoder, calls } = fakeEncoder(sizes);
    const result = await new ImageCompressor(encoder).compressForUpload(original);
    expect(calls.map((c) => c.options.quality)).toEqual(qualities);
    expect(result.length).toBe(sizes[usedQuality as keyof typeof sizes]);
    expect(result[0]).toBe(usedQuality);
  });

  it('always encodes the file handed in, at the minimum size 1080 × 1080', async () => {
    // Three results one byte or more over the limit force all four attempts, so the checks below
    // cover the repeats too.
    const { encoder, calls } = fakeEncoder({ 80: 600001, 70: 600001, 60: 600001, 50: 1 });
    await new ImageCompressor(encoder).compressForUpload(original);
    // Compares by identity: the canvas encoder caches its decoded picture per blob object, so a
    // copy would be decoded again.
    expect(calls.every((c) => c.file === original)).toBe(true);
    expect(calls.every((c) => c.options.minWidth === 1080 && c.options.minHeight === 1080)).toBe(true);
  });
});

describe('scaledSize', () => {
  // The smaller of the two side ratios decides, and it is never below 1. For 4000 × 3000 the
  // ratios are about 3.70 and 2.78, and dividing by 2.78 gives 1440 × 1080. For 4000 × 900 the
  // height ratio is 0.83, which is raised to 1, so nothing changes.
  it.each([
    ['a landscape camera photo shrinks until its height is 1080', [4000, 3000], { width: 1440, height: 1080 }],
    ['a portrait one until its width is 1080', [3024, 4032], { width: 1080, height: 1440 }],
    ['a small picture is never enlarged', [800, 600], { width: 800, height: 600 }],
    ['one side under the minimum keeps the size', [4000, 900], { width: 4000, height: 900 }],
  ])('%s', (_name, [w, h], expected) => {
    expect(scaledSize(w, h, 1080, 1080)).toEqual(expected);
  });
});

describe('checkImageFile', () => {
  // The oversized case is a plain object, because the check reads only type and size; no 41 MB
  // have to be allocated.
  it.each([
    ['a PDF', new Blob(['%PDF'], { type: 'application/pdf' }), 'Выбранный файл не является изображением'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'Выбранный файл пуст'],
    ['a file over 40 MB', { type: 'image/jpeg', size: 41 * 1024 * 1024 } as Blob, 'Фото слишком большое'],
  ])('refuses %s', (_name, file, message) => {
    expect(() => checkImageFile(file)).toThrow(new ImageFileError(message));
  });

  it('takes an image, and a file whose type the platform did not tell', () => {
    expect(() => checkImageFile(new Blob([new Uint8Array(3)], { type: 'image/heic' }))).not.toThrow();
    // A blob made without a type has an empty one, which skips the image check; the size checks
    // still apply.
    expect(() => checkImageFile(new Blob([new Uint8Array(3)]))).not.toThrow();
  });
});
