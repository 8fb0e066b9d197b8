import { API_BASE } from '../envelope';
import type { RouteAnswer, RouteModule } from '../router';

/** A drawing of a labelled box, our own, standing in for an article reference's photo. */
function photoOf(reference: string): string {
  const label = reference.replace(/[^A-Za-z0-9-]/g, '');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    '<rect width="240" height="240" fill="#f5f5f5"/>',
    '<path d="M40 90 120 50 200 90 200 180 120 220 40 180Z" fill="#d9b382" stroke="#8a6a3f" stroke-width="4"/>',
    '<path d="M40 90 120 130 200 90M120 130V220" fill="none" stroke="#8a6a3f" stroke-width="4"/>',
    `<text x="120" y="36" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#20458f">${label}</text>`,
    '</svg>',
  ].join('');
}

const PHOTO = /^([A-Za-z0-9-]+)\.svg$/;

/**
 * The photos of the article references, which the article details load as plain images (no
 * bearer token can travel with them). Unknown names are not found.
 */
export const referencePhotoRoutes: RouteModule = {
  name: 'reference-photo',
  routes: [
    {
      method: 'GET',
      path: `${API_BASE}/references/:name`,
      handle: ({ params }): RouteAnswer => {
        const reference = PHOTO.exec(params.name ?? '')?.[1];
        if (reference === undefined) return { status: 404 };
        const body = photoOf(reference);
        return {
          raw: (res) => {
            res.writeHead(200, {
              'content-type': 'image/svg+xml',
              'cache-control': 'max-age=3600',
            });
            res.end(body);
          },
        };
      },
    },
  ],
};
