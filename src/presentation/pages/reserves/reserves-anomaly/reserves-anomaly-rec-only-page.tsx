import { useRouteArgs } from '../../../app-router/use-route-args';
import { goToAnomalyPutAway } from './reserves-anomaly-navigation';
import { ReservesDepositePage } from './reserves-deposite-page';
import { ReservesSelectTypePutaway } from './reserves-select-type-putaway';
import { translatedLines } from './translated-lines';

/**
 * An anomalous pallet of a reception-only mission: left at the dock when the reception itself is
 * the anomaly, else put away.
 */
export function ReservesAnomalyRecOnlyPage() {
  const isRecAnomaly = useRouteArgs('/reservesAnomalyRecOnlyPage')?.isRecAnomaly ?? false;
  if (isRecAnomaly) return <ReservesDepositePage />;
  return (
    <div data-testid="reservesAnomalyRecOnlyPage" className="reserves-anomaly-root">
      <ReservesSelectTypePutaway
        firstLines={translatedLines('RESERVES_ANOMALY_TITLE1_REC_NON_ANO')}
        secondLines={translatedLines('RESERVES_ANOMALY_TITLE2')}
        onManual={() => goToAnomalyPutAway(false)}
        onAutomatic={() => goToAnomalyPutAway(true)}
      />
    </div>
  );
}
