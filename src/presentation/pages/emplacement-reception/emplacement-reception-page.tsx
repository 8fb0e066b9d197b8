import { AppColors, cssColor } from '../../resources/app-colors';

/** An empty page on the app's blue; no page leads here. */
export function EmplacementReceptionPage() {
  return (
    <div
      data-testid="emplacementReceptionPage"
      style={{ height: '100%', backgroundColor: cssColor(AppColors.primary) }}
    />
  );
}
