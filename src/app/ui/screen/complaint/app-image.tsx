import { useMemo } from 'react';
import type { ImageEntity } from '@app/data/entity/image-entity';
import { maskOf } from './mask-of';
import './complaint.css';

export interface AppImageProps {
  image: ImageEntity | null;
  /** Corner rounding in px. */
  borderRadius?: number;
  alt?: string;
}

/** One photo, fitted into a full-width box 200 high; a grey box with a picture icon without one. */
export function AppImage({ image, borderRadius = 6, alt = '' }: AppImageProps) {
  const src = useMemo(() => image?.toDataUrl() ?? null, [image]);
  if (src === null) {
    return (
      <div className="app-image app-image--empty" style={{ borderRadius }}>
        <span className="app-image__placeholder" style={maskOf('ic_image')} aria-hidden="true" />
      </div>
    );
  }
  return (
    <div className="app-image" style={{ borderRadius }}>
      <img className="app-image__photo" src={src} alt={alt} />
    </div>
  );
}
