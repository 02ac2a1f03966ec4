import { Logger } from '@appkit/framework/logging/logger';
import { AppDialog } from '@appkit/ui/dialogs/app-dialog';
import type { BottomSelectItem } from '@appkit/ui/dialogs/bottom-select-dialog';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { AppRouter } from '@appkit/ui/router/app-router';
import { checkImageFile, ImageCompressor, ImageFileError } from './image-compressor';
import { ImageCropperScreen } from './image-cropper-screen';
import { createImagePickerPlatform, EImageSource, type ImagePickerPlatform } from './image-picker-platform';

export { EImageSource } from './image-picker-platform';

/** The choices of "Выбрать фото", in their order. */
export const imageSourceItems: readonly (BottomSelectItem & { source: EImageSource })[] = [
  { id: 1, label: 'Сделать снимок', iconName: 'ic_camera_outline', source: EImageSource.camera },
  { id: 2, label: 'Загрузить из галереи', iconName: 'ic_image_outline', source: EImageSource.gallery },
];

/** What the picker is made of; tests put fakes in. */
export interface AppImagePickerParts {
  platform: () => ImagePickerPlatform;
  /** Shows the cropper over the picked file; the cropped file, or null when cancelled. */
  crop: (file: Blob) => Promise<Blob | null>;
  compress: (file: Blob) => Promise<Uint8Array>;
  /** Tells the user why a file cannot be used. */
  refuse: (message: string) => void;
}

const logger = new Logger('AppImagePicker');

const defaultParts: AppImagePickerParts = {
  platform: createImagePickerPlatform,
  crop: async (file) =>
    (await AppRouter.pushScreen<Blob>(() => <ImageCropperScreen file={file} />, { fullscreenDialog: true })) ?? null,
  compress: (file) => ImageCompressor.compressForUpload(file),
  refuse: (message) => void MessageDisplay.showSnackBar(message, { type: EMessageType.error }).catch(() => {}),
};

/** Taking or choosing a photo, cropping it and compressing it for upload. */
export class AppImagePicker {
  private static _parts: AppImagePickerParts = defaultParts;
  private static _platform: ImagePickerPlatform | undefined;

  /** @internal Replaces the parts (tests); `null` restores the real ones. */
  static _configure(parts: Partial<AppImagePickerParts> | null): void {
    AppImagePicker._parts = parts ? { ...defaultParts, ...parts } : defaultParts;
    AppImagePicker._platform = undefined;
  }

  /** One platform picker, made on first use and kept. */
  private static get platform(): ImagePickerPlatform {
    return (AppImagePicker._platform ??= AppImagePicker._parts.platform());
  }

  /**
   * "Выбрать фото": a choice closes the sheet and starts the pick with cropping; `onImagePicked`
   * gets the bytes, and is not called when the pick ends without a photo.
   */
  static async openDialog(onImagePicked: (bytes: Uint8Array) => void): Promise<void> {
    await AppDialog.showBottomSelect({
      title: 'Выбрать фото',
      items: imageSourceItems,
      onSelect: (item) => {
        const source = imageSourceItems.find((i) => i.id === item.id)?.source;
        // Started inside the tap, so a browser lets the file dialog open.
        if (source) {
          void AppImagePicker.pickImage(source, true).then((bytes) => {
            if (bytes) onImagePicked(bytes);
          });
        }
        return true;
      },
    });
  }

  /**
   * The compressed photo, or null when the user cancelled the pick or the crop, or when anything
   * failed. A file that is no usable image is refused with a message; platform failures (a camera
   * permission refused) end silently.
   */
  static async pickImage(source: EImageSource, crop: boolean): Promise<Uint8Array | null> {
    try {
      const picked = await AppImagePicker.platform.pickImage(source);
      if (!picked) return null;
      checkImageFile(picked);
      const file = crop ? await AppImagePicker._cropImageFile(picked) : picked;
      if (!file) return null;
      return await AppImagePicker._parts.compress(file);
    } catch (error) {
      AppImagePicker._fail('pickImage', error);
      return null;
    }
  }

  /** A photo taken before the system ended the app, compressed without cropping; null when there is none. */
  static async retrieveLostImage(): Promise<Uint8Array | null> {
    try {
      const lost = await AppImagePicker.platform.retrieveLostData();
      if (!lost || !lost.type.startsWith('image/') || lost.size === 0) return null;
      return await AppImagePicker._parts.compress(lost);
    } catch (error) {
      logger.log(`retrieveLostImage: ${String(error)}`);
      return null;
    }
  }

  static async _cropImageFile(file: Blob): Promise<Blob | null> {
    return AppImagePicker._parts.crop(file);
  }

  private static _fail(tag: string, error: unknown): void {
    logger.log(`${tag}: ${String(error)}`);
    if (error instanceof ImageFileError) AppImagePicker._parts.refuse(error.message);
  }
}
