import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { DataWedgeMockScanUpdate } from '../../business-logic/data-wedge-scan/data-wedge-scan-event';
import { AppBloc } from '../utils/bloc-utils';
import { configureDependencies } from './configure-dependencies';
import { getIt } from './get-it';
import { DataWedgeScanBlocKey } from './holder-keys';

/** A holder that accepts a location at once, as the storage location scan does. */
class LocationTaker extends AppBloc<object, null> {
  constructor() {
    super(null);
  }
}

// The fill loads the server access's modules the first time: once, with time to transform them.
beforeAll(() => import('./later-section'), 60_000);
beforeEach(() => configureDependencies(getIt));
afterEach(() => getIt.reset());

describe('the scan state holder in the locator', () => {
  it('is one lazy instance, read under its key too, and a new one after a reset', async () => {
    const first = getIt.get(DataWedgeScanBloc);
    expect(getIt.get(DataWedgeScanBloc)).toBe(first);
    expect(getIt.get(DataWedgeScanBlocKey)).toBe(first);

    first.close();
    getIt.resetLazySingleton(DataWedgeScanBloc);
    const second = getIt.get(DataWedgeScanBloc);
    expect(second).not.toBe(first);
    expect(getIt.get(DataWedgeScanBlocKey)).toBe(second);

    // The shared helpers' reset reaches the holder the pages read now, not the closed one.
    second.add(new DataWedgeMockScanUpdate('E.A1A  B2 00', true));
    await Promise.resolve();
    expect(second.state.scanOneTime).toBe(true);
    new LocationTaker().resetScanOneTime();
    await Promise.resolve();
    expect(second.state.scanOneTime).toBe(false);
  });
});
