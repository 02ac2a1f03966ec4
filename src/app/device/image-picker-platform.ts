import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@appkit/framework/logging/logger';

/** Where a photo comes from. */
export enum EImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** The platform's picker: one image from a source, and a capture the system interrupted. */
export interface ImagePickerPlatform {
  /** The picked file, or null when the user cancelled. Rejects on a platform failure. */
  pickImage(source: EImageSource): Promise<Blob | null>;
  /** A photo taken just before the system ended the app (Android), or null. */
  retrieveLostData(): Promise<Blob | null>;
}

const logger = new Logger('ImagePicker');

async function readWebPath(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null;
  const response = await fetch(webPath);
  if (!response.ok) return null;
  return response.blob();
}

/** How long a restored result may take to reach a fresh listener after start-up. */
const RESTORED_RESULT_WAIT_MS = 1500;

/** The camera plugin on Android and iOS, with the App plugin's restored result for lost captures. */
export class NativeImagePicker implements ImagePickerPlatform {
  private _restored: Promise<RestoredListenerEvent | null> | undefined;

  async pickImage(source: EImageSource): Promise<Blob | null> {
    try {
      // No size or quality limit: the compressor makes the upload size.
      const webPath =
        source === EImageSource.camera
          ? (await Camera.takePhoto({})).webPath
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }))
              .results[0]?.webPath;
      return await readWebPath(webPath);
    } catch (error) {
      // The plugin reports a cancel as a failure; both end the pick without a photo.
      logger.log(`pickImage: ${String(error)}`);
      return null;
    }
  }

  /**
   * Android delivers the answer of a camera call whose activity outlived the app as the App plugin's
   * "appRestoredResult", kept until a listener comes. It is taken once: a second field gets nothing.
   */
  async retrieveLostData(): Promise<Blob | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    const first = this._restored === undefined;
    this._restored ??= this._listenForRestoredResult();
    if (!first) return null;
    const event = await this._restored;
    if (!event || event.pluginId !== 'Camera' || !event.success) return null;
    const data = (event.data ?? {}) as { webPath?: string; results?: { webPath?: string }[] };
    try {
      return await readWebPath(data.webPath ?? data.results?.[0]?.webPath);
    } catch (error) {
      logger.log(`retrieveLostData: ${String(error)}`);
      return null;
    }
  }

  private _listenForRestoredResult(): Promise<RestoredListenerEvent | null> {
    return new Promise((resolve) => {
      // The listener's events come asynchronously, so `timer` is set before `finish` can run.
      const handle = App.addListener('appRestoredResult', (event) => finish(event));
      const timer = setTimeout(() => finish(null), RESTORED_RESULT_WAIT_MS);
      function finish(event: RestoredListenerEvent | null): void {
        clearTimeout(timer);
        void handle.then((h) => h.remove()).catch(() => {});
        resolve(event);
      }
      handle.catch(() => finish(null));
    });
  }
}

/**
 * The browser's picker: a hidden file input, with `capture` for the camera (a phone's browser then
 * opens its camera; a desktop shows its file dialog). The camera plugin's web side would need extra
 * web components, and a plain input lets the pick be cancelled and checked.
 */
export class WebImagePicker implements ImagePickerPlatform {
  private _pending: { input: HTMLInputElement; finish: (file: Blob | null) => void } | null = null;

  pickImage(source: EImageSource): Promise<Blob | null> {
    // A newer pick replaces one the browser never reported back on.
    this._pending?.finish(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === EImageSource.camera) input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.testid = 'image-picker-input';
      const finish = (file: Blob | null) => {
        if (this._pending?.input === input) this._pending = null;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      this._pending = { input, finish };
      document.body.append(input);
      input.click();
    });
  }

  retrieveLostData(): Promise<Blob | null> {
    return Promise.resolve(null);
  }
}

/** The picker of the platform the app runs on. */
export function createImagePickerPlatform(): ImagePickerPlatform {
  return Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
}
