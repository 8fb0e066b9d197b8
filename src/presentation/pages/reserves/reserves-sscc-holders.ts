import {
  ReservesBySsccFetchDataKey,
  ReservesBySsccStateKey,
  ReservesScanSsccStateKey,
} from '../../../commons/di/reserve-state-keys';
import { alias, lazy, type Registration } from '../../../commons/di/registration';
import { ReservesBySsccBloc } from './reserves-by-sscc/reserves-by-sscc-bloc';
import { ReservesScanSsccBloc } from './reserves-scan-sscc/reserves-scan-sscc-bloc';

/** The state holders of the reserves by pallet and of the reserve SSCC scan. */
export const reservesSsccHolders: readonly Registration[] = [
  lazy(ReservesBySsccBloc, () => new ReservesBySsccBloc()),
  lazy(ReservesScanSsccBloc, () => new ReservesScanSsccBloc()),
  // The reserve pages read the article under declaration through these keys; the put-away and
  // the movement ask for a fresh list through the last.
  alias(ReservesScanSsccStateKey, ReservesScanSsccBloc),
  alias(ReservesBySsccStateKey, ReservesBySsccBloc),
  alias(ReservesBySsccFetchDataKey, ReservesBySsccBloc),
];
