import { describe, expect, it } from 'vitest';
import { readAppConfig } from '../../../commons/di/app-config';
import { isScanSimulatorAvailable } from './scan-simulator-availability';

describe('isScanSimulatorAvailable', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true], // a local run: development
    ['.dev', true],
    ['.stg', true],
    ['.preprod', false],
    ['', false], // production
    ['  ', false],
    ['.prod', false],
    ['dev', false],
  ])('flavour %j → %s', (flavor, available) => {
    expect(isScanSimulatorAvailable(readAppConfig({ VITE_FLAVOR: flavor }))).toBe(available);
  });
});
