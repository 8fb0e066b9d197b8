/*
 * Checks which build flavours offer the scan simulator. Each row reads a config from
 * `VITE_FLAVOR`, then puts that same config to the availability check and to the route builder, so
 * the two cannot drift apart.
 */
import { CustomMaterialPageRoute, CustomSideTransactionEffect } from '@vantora/navigator';
import { describe, expect, it } from 'vitest';
import { readAppConfig } from '../../../commons/di/app-config';
import { mockScanBarcodeRoute } from './mock-scan-barcode-route';
import { isScanSimulatorAvailable } from '../../app-router/scan-simulator-availability';

describe('the scan simulator by flavour', () => {
  // An unset flavour counts as development. The leading dot matters: ".dev" is accepted, "dev" is
  // not.
  it.each<[string | undefined, boolean]>([
    [undefined, true], // a local run: development
    ['.dev', true],
    ['.stg', true],
    ['.preprod', false],
    ['', false], // production
    ['  ', false],
    ['.prod', false],
    ['dev', false],
  ])('flavour %j → %s, and its root route with it', (flavor, available) => {
    const config = readAppConfig({ VITE_FLAVOR: flavor });
    expect(isScanSimulatorAvailable(config)).toBe(available);
    const route = mockScanBarcodeRoute({ name: '/mockScanBarcode' }, config);
    if (!available) {
      expect(route).toBeNull();
      return;
    }
    // An available simulator opens as a material page that slides in from the right.
    expect(route).toBeInstanceOf(CustomMaterialPageRoute);
    expect((route as CustomMaterialPageRoute).sideEffect).toBe(
      CustomSideTransactionEffect.rightToLeft,
    );
  });
});
