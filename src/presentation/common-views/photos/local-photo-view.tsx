import { useEffect, useState, type CSSProperties } from 'react';
import { getIt } from '../../../commons/di/get-it';
import { DocumentsFolder } from '../../../commons/di/keys';

export interface LocalPhotoViewProps {
  /** The photo's path in the documents folder. */
  readonly path: string;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A photo of the documents folder, shown through an object URL of its bytes; the URL is given
 * back when the view goes away or shows another photo. Nothing shows while it is read, or when
 * it cannot be.
 */
export function LocalPhotoView({ path, testId, className, style }: LocalPhotoViewProps) {
  const [shown, setShown] = useState<{ path: string; url: string }>();

  useEffect(() => {
    let live = true;
    let made: string | undefined;
    getIt
      .get(DocumentsFolder)
      .readBytes(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
        setShown({ path, url: made });
      })
      .catch((error: unknown) =>
        console.debug(`The photo ${path} cannot be shown: ${String(error)}`),
      );
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [path]);

  const url = shown?.path === path ? shown.url : undefined;
  if (url === undefined) return <div data-testid={testId} className={className} style={style} />;
  return <img data-testid={testId} className={className} style={style} src={url} alt="" />;
}
