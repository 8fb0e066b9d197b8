import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { fetchReservesBySscc, reserveArticle } from '../../../commons/di/reserve-state-keys';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { withMissionOnStandIn } from '../../../testing/mission-on-stand-in';
import { ReservesBySsccBloc } from './reserves-by-sscc/reserves-by-sscc-bloc';
import { ReservesBySscsRescan } from './reserves-by-sscc/reserves-by-sscc-event';
import { ReservesScanSsccBloc } from './reserves-scan-sscc/reserves-scan-sscc-bloc';
import { ReservesScanSscc } from './reserves-scan-sscc/reserves-scan-sscc-event';

const standIn = withMissionOnStandIn();
captureTrafficLog();
const RESERVES = '/api/v1/warehouse/mission/mission-attendu-1/reserves';

describe('the reserve SSCC holders in the locator', () => {
  it('give the article under declaration: the scanned pallet first, else the rescanned one', async () => {
    await standIn.holdMission('attendu');
    expect(reserveArticle()).toBeUndefined();
    getIt
      .get(ReservesBySsccBloc)
      .add(new ReservesBySscsRescan('00376123459000000028', '376123459000000028'));
    // The bloc answers after add has returned, so the id is polled until it shows.
    await vi.waitFor(() => expect(reserveArticle()?.id).toBe('line-att-2'));
    getIt.get(ReservesScanSsccBloc).add(new ReservesScanSscc('00376123459000000110'));
    await vi.waitFor(() => expect(reserveArticle()?.id).toBe('line-att-3'));
    // Once the scan page has gone, the rescanned pallet is the one again.
    getIt.resetLazySingleton(ReservesScanSsccBloc);
    expect(reserveArticle()?.id).toBe('line-att-2');
  });

  it('fetch the list again when the put-away or the movement asks', async () => {
    await standIn.holdMission('attendu');
    fetchReservesBySscc();
    await vi.waitFor(() =>
      expect(getIt.get(ReservesBySsccBloc).state.reservesResponse?.reservesBySscc).toHaveLength(3),
    );
    // One request on the path: the single call did not fetch twice.
    expect(standIn.control().requests({ path: RESERVES })).toHaveLength(1);
  });
});
