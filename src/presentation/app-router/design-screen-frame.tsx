import type { ReactNode } from 'react';
import { useScreenScale } from '../resources/screen-scale';
import './design-screen-frame.css';

/** The app's screen, centred in the window; the views inside scale from its size. */
export function DesignScreenFrame({ children }: { readonly children?: ReactNode }) {
  const { width, height } = useScreenScale();
  return (
    <div className="design-screen-window">
      <div className="design-screen" style={{ width: `${width}px`, height: `${height}px` }}>
        {children}
      </div>
    </div>
  );
}
