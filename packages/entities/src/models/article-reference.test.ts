/*
 * Checks that an image path is appended to the REST address, that a missing image gives no
 * address, and that no listed server text can move the request to another host.
 */
import { describe, expect, it } from 'vitest';
import { ArticleReference, articleImageUrl } from '../index';

const api = 'https://wms.example.com/api/v1';
const withImage = (image: string | undefined) =>
  new ArticleReference((b) => void (b.image = image));

describe('articleImageUrl', () => {
  it('appends the image path to the REST address', () => {
    expect(articleImageUrl(api, withImage('images/r-1.png'))).toBe(
      'https://wms.example.com/api/v1/images/r-1.png',
    );
  });

  it.each([
    ['an empty image', withImage('')],
    ['no image', withImage(undefined)],
    ['no reference', undefined],
  ])('gives no address for %s', (_n, reference) => {
    expect(articleImageUrl(api, reference)).toBeUndefined();
  });

  it.each([
    'https://evil.example/x.png',
    '//evil.example/x.png',
    '\\\\evil.example\\x.png',
    '/\\evil.example/x.png',
    'http:evil.example/x.png',
    '../../../x.png',
    '@evil.example/x.png',
  ])('keeps the REST host for the server text %s', (image) => {
    const address = articleImageUrl(api, withImage(image));
    expect(address?.startsWith(`${api}/`)).toBe(true);
    // Parsed as a URL too, because a matching prefix alone does not show which host a client would
    // contact.
    expect(new URL(address ?? '').host).toBe('wms.example.com');
  });
});
