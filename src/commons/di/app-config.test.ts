import { describe, expect, it } from 'vitest';
import { readAppConfig } from './app-config';

describe('readAppConfig', () => {
  it.each([
    { given: undefined, ms: 2000 },
    { given: ' 150 ', ms: 150 },
    { given: '0', ms: 2000 },
    { given: '-5', ms: 2000 },
    { given: '1.5', ms: 2000 },
    { given: 'soon', ms: 2000 },
  ])('keeps the splash $ms ms for VITE_SPLASH_CHECK_MS $given', ({ given, ms }) => {
    expect(readAppConfig({ VITE_SPLASH_CHECK_MS: given }).splashCheckMs).toBe(ms);
  });
});
