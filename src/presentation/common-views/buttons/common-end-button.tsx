/*
 * Fixes the label, icon and width share of an `OutlinedBarButton`; unlike the back button, it has
 * no default action, so the caller must pass one.
 */
import { translate } from '../../../app-localizations';
import { OutlinedBarButton } from './outlined-bar-button';

/** "to end the mission" in the bottom bar. */
export function CommonEndButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <OutlinedBarButton
      testId="btCommonEnd"
      label={translate('TO_END_MISSION')}
      onPressed={onPressed}
      widthShare={2.6}
      iconPath="assets/images/ic_nav_next.svg"
      iconSide={28}
    />
  );
}
