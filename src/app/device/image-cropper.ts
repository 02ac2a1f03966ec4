import { ImageFileError, MAX_SOURCE_PIXELS } from './image-compressor';

/** A rectangle of the picture, in its own (upright) pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Near-lossless: the compressor encodes the crop once more at the upload quality.
const CROP_QUALITY = 0.95;

/** Cuts `area` out of the picture and encodes it as JPEG. */
export async function cropImage(file: Blob, area: CropArea): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' }).catch(() => {
    throw new ImageFileError('Не удалось открыть фото');
  });
  try {
    if (bitmap.width * bitmap.height > MAX_SOURCE_PIXELS) throw new ImageFileError('Фото слишком большое');
    const x = Math.max(0, Math.round(area.x));
    const y = Math.max(0, Math.round(area.y));
    const width = Math.max(1, Math.min(bitmap.width - x, Math.round(area.width)));
    const height = Math.max(1, Math.min(bitmap.height - y, Math.round(area.height)));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_QUALITY));
    if (!blob) throw new Error('JPEG encoding failed');
    return blob;
  } finally {
    bitmap.close();
  }
}

/** A URL the cropper's `<img>` shows the file through; `revoke` frees it. */
export function objectUrlOf(file: Blob): { url: string; revoke: () => void } {
  const url = URL.createObjectURL(file);
  return { url, revoke: () => URL.revokeObjectURL(url) };
}
