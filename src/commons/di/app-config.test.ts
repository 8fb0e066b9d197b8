import { FetchInternetProbe } from '@vantora/platform';
import { startMockServer } from '../../../mock-server/server';
import { describe, expect, it } from 'vitest';
import { readAppConfig } from './app-config';

describe('readAppConfig', () => {
  // The text is trimmed, then must be digits only and above zero: ' 150 ' gives 150, while '-5'
  // and '1.5' fail the digit pattern and '0' fails the second test.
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

  it.each([
    { given: undefined, ms: 4000 },
    { given: '250', ms: 250 },
    { given: '0', ms: 4000 },
  ])('keeps a scan result $ms ms for VITE_SCAN_RESULT_SPLASH_MS $given', ({ given, ms }) => {
    expect(readAppConfig({ VITE_SCAN_RESULT_SPLASH_MS: given }).scanResultSplashMs).toBe(ms);
  });
});

describe('the default internet probe', () => {
  it('asks the REST server, which the stand-in answers; a stopped stand-in is no internet', async () => {
    const standIn = await startMockServer({ port: 0 });
    // The trailing slash given here is stripped before the REST path is appended, so the probe
    // address has no double slash.
    const { internetProbeUrls } = readAppConfig({ VITE_REST_ADDRESS: `${standIn.url}/` });
    expect(internetProbeUrls).toEqual([`${standIn.url}/api/v1/`]);
    const probe = new FetchInternetProbe(internetProbeUrls);
    try {
      expect(await probe.isInternetAvailable()).toBe(true);
      expect(standIn.control.requests({ method: 'HEAD' }).map((r) => r.path)).toEqual(['/api/v1/']);
    } finally {
      await standIn.close();
    }
    expect(await probe.isInternetAvailable()).toBe(false);
  });

  it("asks the page origin's REST API when no address is set, and at most three set ones", () => {
    expect(readAppConfig({}).internetProbeUrls).toEqual(['/api/v1/']);
    const set = readAppConfig({
      VITE_INTERNET_PROBE_URLS: ' http://a/ , http://b/,http://c/,http://d/',
    });
    expect(set.internetProbeUrls).toEqual(['http://a/', 'http://b/', 'http://c/']);
  });
});
