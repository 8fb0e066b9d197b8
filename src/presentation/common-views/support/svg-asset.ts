import { Assets, SvgGenImage } from '../../resources/images';

const byPath = new Map<string, SvgGenImage>();
for (const handle of Object.values(Assets.images)) {
  if (handle instanceof SvgGenImage) byPath.set(handle.path, handle);
}

/** The handle of a vector image given by its asset path, as callers of the views name them. */
export function svgAsset(path: string): SvgGenImage {
  return byPath.get(path) ?? new SvgGenImage(path);
}
