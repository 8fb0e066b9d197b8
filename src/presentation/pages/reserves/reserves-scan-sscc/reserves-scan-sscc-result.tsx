import type { ArgbColor } from '../../../../commons/extensions/color-extension';
import { ReserveScanResult } from '../reserve-scan-views';

const orangeRed: ArgbColor = 0xfff25524;

/** The splash of a pallet scanned to declare reserves on it. */
export function ReservesScanSsccResult({ found }: { readonly found: boolean }) {
  return (
    <ReserveScanResult
      accepted={found}
      refusalKey="SSCC_NOT_RECOGNIZED"
      refusalColor={orangeRed}
      imageBackgroundColor={orangeRed}
    />
  );
}
