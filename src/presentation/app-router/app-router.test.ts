/*
 * Checks four pieces of the root view as plain calls, with nothing rendered: the root route table,
 * the version line, the locale choice and the size of the app's screen. Each suite runs rows of
 * inputs against expected results. The flavour is handed in as an argument every time, so no
 * result depends on the flavour the build is configured with.
 */
import {
  CustomMaterialPageRoute,
  CustomSideTransactionEffect,
  RouteObserver,
} from '@vantora/navigator';
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import { localeResolutionCallback } from './locale-resolution';
import { screenInWindow } from './design-screen';
import { versionText } from './flavor';

const { rightToLeft } = CustomSideTransactionEffect;

describe('the root route table', () => {
  const router = new AppRouter(new RouteObserver(), '.dev');
  // The cast gives the tests access to the motion fields; `toBeInstanceOf` below confirms the
  // class at run time.
  const route = (name: string) => router.getRoute({ name }) as CustomMaterialPageRoute | null;

  it.each([
    ['/', true],
    ['/auth', false],
    ['/home', false],
    ['/mockScanBarcode', false],
    ['/oldAppVersion', false],
  ])('gives %s a page route (no motion: %s) sliding in from the right', (name, still) => {
    const page = route(name);
    expect(page).toBeInstanceOf(CustomMaterialPageRoute);
    expect(page?.noAnimation).toBe(still);
    expect(page?.sideEffect).toBe(rightToLeft);
    expect(page?.settings).toEqual({ name });
  });

  // Lookup is by exact name, so case and a trailing slash matter. `toString` and `__proto__` exist
  // on every plain object's prototype and are turned away only because the table asks
  // `Object.hasOwn`.
  it.each(['/Auth', '/auth/', '', '/choiceEnvironment', 'toString', '__proto__'])(
    'gives no route for %j',
    (name) => expect(route(name)).toBeNull(),
  );

  it.each([
    ['.dev', true],
    ['.stg', true],
    ['.preprod', false],
    ['', false],
  ])('has the scan simulator in flavour %j: %s', (flavor, present) => {
    // The flavour is fixed at construction, hence a router per row. `/auth` has no build condition
    // and must be there in each flavour.
    const table = new AppRouter(new RouteObserver(), flavor);
    expect(table.getRoute({ name: '/mockScanBarcode' }) !== null).toBe(present);
    expect(table.getRoute({ name: '/auth' })).not.toBeNull();
  });
});

describe('the version line', () => {
  it.each([
    ['.dev', 'Version 1.4.2(37) - dev'],
    ['.stg', 'Version 1.4.2(37) - stg'],
    ['.preprod', 'Version 1.4.2(37) - preprod'],
    ['', 'Version 1.4.2(37)'],
  ])('reads, in flavour %j, %j', (flavor, line) => {
    expect(`Version ${versionText('1.4.2(37)', flavor)}`).toBe(line);
  });
});

describe('locale resolution', () => {
  const supported = [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'fr', countryCode: 'FR' },
  ];
  // The country need not match: a request for fr-CA still gets the French entry, listed under FR.
  it.each([
    ['French asked', { languageCode: 'fr', countryCode: 'CA' }, 'fr'],
    ['English asked', { languageCode: 'en', countryCode: 'GB' }, 'en'],
    ['a language without a table', { languageCode: 'de' }, 'en'],
    ['an old code folded into its current one', { languageCode: 'iw' }, 'en'],
    ['nothing asked', null, 'en'],
  ])('%s: %s', (_, wanted, language) => {
    expect(localeResolutionCallback(wanted, supported)?.languageCode).toBe(language);
  });
});

describe('the screen in a browser window', () => {
  // The sizes fit a 480 by 744 ratio: 800 * 480 / 744 = 516.1 gives 516, and 1080 * 480 / 744 =
  // 696.8 gives 697. At 360 by 740 the ratio would allow 477, so the window's own 360 wins.
  it.each([
    [
      { width: 480, height: 744 },
      { width: 480, height: 744 },
    ],
    [
      { width: 360, height: 740 },
      { width: 360, height: 740 },
    ],
    [
      { width: 1280, height: 800 },
      { width: 516, height: 800 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 697, height: 1080 },
    ],
  ])('window %j shows a screen %j', (window, screen) => {
    expect(screenInWindow(window)).toEqual(screen);
  });
});
