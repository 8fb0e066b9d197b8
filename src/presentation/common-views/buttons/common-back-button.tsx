import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { PageNavigation } from '../../../commons/utils/page-navigation';
import { OutlinedBarButton } from './outlined-bar-button';

/** "back" in the bottom bar; without an action it closes the route that holds it. */
export function CommonBackButton({ onPressed }: { readonly onPressed?: () => void }) {
  const context = useBuildContext();
  return (
    <OutlinedBarButton
      testId="btCommonBack"
      label={translate('BACK')}
      onPressed={onPressed ?? (() => PageNavigation.pop(context))}
      widthShare={2.2}
      iconPath="assets/images/ic_back.svg"
      iconSide={26}
    />
  );
}
