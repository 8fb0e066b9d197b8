import { AppColors } from '../../../resources/app-colors';
import { ReserveScanResult } from '../reserve-scan-views';

/** The splash of a confirmation scan: the chosen pallet's label, or another one. */
export function RescanResultView({ accepted }: { readonly accepted: boolean }) {
  return (
    <ReserveScanResult
      accepted={accepted}
      refusalKey="SSCC_INAPPROPRIATE"
      refusalColor={AppColors.red}
    />
  );
}
