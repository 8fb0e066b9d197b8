import { useState } from 'react';
import { AppColors, cssColor } from '../../resources/app-colors';
import { Assets } from '../../resources/images';
import { useScaled } from '../support/use-scaled';
import './network-photo-frame.css';

type PhotoState = 'loading' | 'loaded' | 'failed';

export interface NetworkPhotoFrameProps {
  readonly url: string;
  /** Side of the square frame, in screen pixels. */
  readonly side: number;
  readonly alt: string;
  readonly testId?: string;
}

/** A photo from the server in a square frame, with its loading dots and its failure mark. */
export function NetworkPhotoFrame({ url, side, alt, testId }: NetworkPhotoFrameProps) {
  const { w } = useScaled();
  // No address: nothing to load, the failure mark at once.
  const first = (address: string): PhotoState => (address === '' ? 'failed' : 'loading');
  const [photo, setPhoto] = useState<{ url: string; state: PhotoState }>({
    url,
    state: first(url),
  });
  // A new address starts loading again.
  if (photo.url !== url) setPhoto({ url, state: first(url) });
  const mark = Math.min(w(40), side * 0.6);
  return (
    <div
      className="network-photo"
      data-testid={testId}
      data-state={photo.state}
      style={{
        width: side,
        height: side,
        border: `2px solid ${cssColor(AppColors.headerBand)}`,
        borderRadius: w(12),
      }}
    >
      {photo.state === 'loading' && (
        <span className="network-photo-dots" aria-label={alt}>
          <span />
          <span />
          <span />
        </span>
      )}
      {photo.state === 'failed' ? (
        Assets.images.icInfor.svg({ width: mark, height: mark, colorFilter: AppColors.red })
      ) : (
        <img
          src={url}
          alt={alt}
          style={{ display: photo.state === 'loaded' ? undefined : 'none' }}
          onLoad={() => setPhoto({ url, state: 'loaded' })}
          onError={() => setPhoto({ url, state: 'failed' })}
        />
      )}
    </div>
  );
}
