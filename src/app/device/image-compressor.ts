/** What the JPEG encoder is given: the smallest size the photo is scaled down to, and the quality. */
export interface JpegCompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0–100. */
  readonly quality: number;
}

/** Encodes one image file as JPEG. */
export type JpegEncoder = (file: Blob, options: JpegCompressOptions) => Promise<Uint8Array>;

/** The largest photo the server is sent: photos travel inline in JSON as base64. */
export const MAX_UPLOAD_BYTES = 500000;
const MIN_SIDE = 1080;
const FIRST_QUALITY = 80;
const QUALITY_STEP = 10;
const LOWEST_QUALITY = 50;

/** Files larger than this are refused before decoding: no camera makes them, and they would stall the device. */
export const MAX_SOURCE_BYTES = 40 * 1024 * 1024;
/** Decoded images above this many pixels are refused: the canvas would fail or run out of memory. */
export const MAX_SOURCE_PIXELS = 60_000_000;

/** A failure the user caused (not an image, too big); its message is shown as is. */
export class ImageFileError extends Error {}

/**
 * The size a photo is drawn at: shrunk, keeping its proportions, until its width or its height
 * reaches the minimum; never enlarged.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** Checks what a picker handed over before anything decodes it. */
export function checkImageFile(file: Blob): void {
  if (file.type !== '' && !file.type.startsWith('image/')) throw new ImageFileError('Выбранный файл не является изображением');
  if (file.size === 0) throw new ImageFileError('Выбранный файл пуст');
  if (file.size > MAX_SOURCE_BYTES) throw new ImageFileError('Фото слишком большое');
}

/** Decoded pictures by source file, so that each quality step re-encodes the original without decoding it again. */
const decoded = new WeakMap<Blob, Promise<HTMLCanvasElement>>();

async function drawScaled(file: Blob, minWidth: number, minHeight: number): Promise<HTMLCanvasElement> {
  // EXIF orientation is applied, so a portrait camera photo stays upright.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' }).catch(() => {
    throw new ImageFileError('Не удалось открыть фото');
  });
  try {
    if (bitmap.width * bitmap.height > MAX_SOURCE_PIXELS) throw new ImageFileError('Фото слишком большое');
    const size = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    // JPEG has no transparency: a transparent PNG gets a white, not a black, background.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas;
  } finally {
    bitmap.close();
  }
}

/** The browser's JPEG encoder: the picture scaled as `scaledSize` says, then `toBlob('image/jpeg', q)`. */
export const canvasJpegEncoder: JpegEncoder = async (file, { minWidth, minHeight, quality }) => {
  let canvas = decoded.get(file);
  if (!canvas) {
    canvas = drawScaled(file, minWidth, minHeight);
    decoded.set(file, canvas);
    canvas.catch(() => decoded.delete(file));
  }
  const drawn = await canvas;
  const blob = await new Promise<Blob | null>((resolve) => drawn.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('JPEG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
};

/** JPEG compression of picked photos down to the upload limit. */
export class ImageCompressor {
  constructor(private readonly encoder: JpegEncoder = canvasJpegEncoder) {}

  private static _instance: ImageCompressor | undefined;

  static get instance(): ImageCompressor {
    return (ImageCompressor._instance ??= new ImageCompressor());
  }

  static compressForUpload(file: Blob): Promise<Uint8Array> {
    return ImageCompressor.instance.compressForUpload(file);
  }

  /**
   * Encodes the original file at quality 80, 70, 60, 50 until the result fits the upload limit;
   * each attempt starts from the file handed in, never from the previous result. The attempt at 50
   * is used even when it is still over the limit.
   */
  async compressForUpload(file: Blob): Promise<Uint8Array> {
    let quality = FIRST_QUALITY;
    let result: Uint8Array;
    do {
      result = await this.encoder(file, { minWidth: MIN_SIDE, minHeight: MIN_SIDE, quality });
      quality -= QUALITY_STEP;
    } while (result.length > MAX_UPLOAD_BYTES && quality >= LOWEST_QUALITY);
    return result;
  }
}
