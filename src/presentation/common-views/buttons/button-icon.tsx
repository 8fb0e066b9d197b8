import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';

/** A vector image in a square of 23, painted in the colour when one is given. */
export function ButtonIcon({ path, color }: { readonly path: string; readonly color?: ArgbColor }) {
  const { w } = useScaled();
  const side = w(23);
  return svgAsset(path).svg({ width: side, height: side, colorFilter: color });
}
