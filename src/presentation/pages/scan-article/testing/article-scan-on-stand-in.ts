import { Account, RoleType } from '@vantora/entities';
import type { ReceivedRequest } from '@vantora/mock-server/http-kit';
import {
  stockistMissionScenario,
  type DemoMission,
  type DemoMissionTypeName,
} from '@vantora/mock-server/routes/mission-demo-data';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { LYON } from '../../../../../packages/entities/src/repositories/testing/access-fixture';
import { AppSettingsBloc } from '../../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../../../../business-logic/app-settings/app-settings-event';
import { getIt } from '../../../../commons/di/get-it';
import { LocalStorage } from '../../../../commons/di/keys';
import { withAppOnStandIn } from '../../../../commons/di/testing/app-locator-on-stand-in';
import { DEMO_STOCKIST } from '../../../../commons/interceptors/testing/http-stack-fixture';
import { StockistMissionBloc, StockistMissionGetMission } from '../../home';

export const ARTICLE_PATH = '/api/v1/warehouse/mission/article';

/** The demo reception's lines (mission-attendu-1): two stacking pallets of REF-1001 / LOT-1. */
export const PALLET_1 = '00376123459000000011';
export const PALLET_2 = '00376123459000000028';
/** REF-1002 / LOT-3, without best-before date. */
export const PALLET_3 = '00376123459000000110';

/** An article label: GTIN, then what is given among DLUO, manufacture date and lot. */
export function articleLabel({
  gtin = '03760012345678',
  dluo,
  made,
  lot,
}: {
  gtin?: string;
  dluo?: string;
  made?: string;
  lot?: string;
}): string {
  let text = `01${gtin}`;
  if (dluo !== undefined) text += `15${dluo}`;
  if (made !== undefined) text += `11${made}`;
  if (lot !== undefined) text += `10${lot}`;
  return text;
}

const stockist = new Account((b) => {
  b.id = DEMO_STOCKIST;
  b.code = 'stockiste';
  b.role = RoleType.stockist;
});

/** The app's locator on a stand-in, the stockist signed in, holding a mission fetched from it. */
export function withArticleScanOnStandIn() {
  const app = withAppOnStandIn();
  const control = () => app.standIn.server.control;
  return {
    app,
    /** Loads the stockist's mission of that type and lets the mission holder fetch it. */
    async holdMission(type: DemoMissionTypeName = 'attendu', changes?: Partial<DemoMission>) {
      control().loadScenario({ mission: stockistMissionScenario(type, changes) });
      // A scenario load forgets the sessions: the stockist signs in again.
      const tokens = control().state.issueTokens(DEMO_STOCKIST);
      const local = getIt.get(LocalStorage);
      await local.setAccessToken(tokens.accessToken);
      await local.setRefreshToken(tokens.refreshToken);
      await local.setLoggedAccount(stockist);
      getIt.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(stockist, LYON));
      const missionBloc = getIt.get(StockistMissionBloc);
      const held = firstValueFrom(missionBloc.stream.pipe(filter((s) => s.mission !== undefined)));
      missionBloc.add(new StockistMissionGetMission());
      return (await held).mission;
    },
    /** The article scans the stand-in received, as their bodies. */
    recorded(): unknown[] {
      return control()
        .requests({ method: 'PATCH', path: ARTICLE_PATH })
        .map((r: ReceivedRequest) => JSON.parse(r.rawBody) as unknown);
    },
    control,
  };
}
