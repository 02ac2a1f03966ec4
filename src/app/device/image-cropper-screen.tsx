/*
 * Shows a picked photo in a crop frame and hands the cropped picture back as the result of closing
 * the route. The cropper reports position, zoom, media size and pixel area into component state,
 * and the chosen preset together with the media size sets the frame's aspect ratio. Confirming
 * passes the original file and the last reported area to the cropping function. The on-screen
 * image comes from an object URL that lives as long as the screen does.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import { cropImage, objectUrlOf, type CropArea } from './image-cropper';
import './image-cropper-screen.css';

export const CROPPER_TITLE = 'Обрежьте фото';
export const CROPPER_DONE = 'Далее';
export const CROPPER_CANCEL = 'Отмена';

/** The aspect-ratio presets; none is locked, the user switches freely. */
const presets = [
  { id: 'original', label: 'Оригинал' },
  { id: 'square', label: '1:1' },
  { id: '4:3', label: '4:3' },
] as const;

type PresetId = (typeof presets)[number]['id'];

/**
 * For the original preset the ratio comes from the loaded picture, so 3000 × 4000 gives 0.75.
 * Until the picture has loaded, or if its height is 0, 4:3 stands in, which also avoids dividing
 * by zero.
 */
function aspectOf(preset: PresetId, media: MediaSize | null): number {
  if (preset === 'square') return 1;
  if (preset === '4:3') return 4 / 3;
  return media && media.naturalHeight > 0 ? media.naturalWidth / media.naturalHeight : 4 / 3;
}

/**
 * The cropping step of a pick: the photo with a movable, zoomable frame. Closes with the cropped
 * file on "Далее", with nothing on "Отмена" or back.
 */
export function ImageCropperScreen({ file }: { file: Blob }) {
  const close = useCloseRoute<Blob>();
  // The initializer runs once per mount, so renders do not create further URLs. A different file
  // passed to a mounted screen would not change the picture shown.
  const [source] = useState(() => objectUrlOf(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<PresetId>('original');
  const [media, setMedia] = useState<MediaSize | null>(null);
  // In pixels of the picture, not percent, as the cropping function expects. It stays null until
  // the cropper first reports an area, and the confirm button is disabled until then.
  const [area, setArea] = useState<CropArea | null>(null);
  const [busy, setBusy] = useState(false);

  // The revoke function itself is the effect's cleanup, so the URL is freed on unmount and not
  // while the image still needs it.
  useEffect(() => source.revoke, [source]);

  const done = async () => {
    if (!area || busy) return;
    // Never set back to false: both outcomes below close the screen, and a second tap meanwhile
    // must not start another crop.
    setBusy(true);
    try {
      close(await cropImage(file, area));
    } catch {
      // A picture the browser cannot redraw ends the pick like a platform failure: without a photo.
      close();
    }
  };

  return (
    <div className="image-cropper" role="dialog" aria-label={CROPPER_TITLE}>
      <header className="image-cropper__bar">
        <button type="button" className="image-cropper__action" onClick={() => close()}>
          {CROPPER_CANCEL}
        </button>
        <h1 className="image-cropper__title">{CROPPER_TITLE}</h1>
        <button
          type="button"
          className="image-cropper__action image-cropper__action--done"
          disabled={!area || busy}
          onClick={() => void done()}
        >
          {CROPPER_DONE}
        </button>
      </header>
      <div className="image-cropper__area">
        <Cropper
          image={source.url}
          crop={crop}
          zoom={zoom}
          aspect={aspectOf(preset, media)}
          maxZoom={5}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={setMedia}
          onCropComplete={(_percent: Area, pixels: Area) => setArea(pixels)}
        />
      </div>
      <div className="image-cropper__presets" role="group" aria-label="Соотношение сторон">
        {presets.map((p) => (
          <button
            key={p.id}
            type="button"
            className="image-cropper__preset"
            aria-pressed={preset === p.id}
            onClick={() => setPreset(p.id)}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}
