import { translate } from '../../../app-localizations';
import { Assets } from '../../resources/images';
import { useScaled } from '../support/use-scaled';
import { SquareBarButton } from './square-bar-button';

/** What a tap on the printer button does is not settled yet: it gives touch feedback only. */
export function onTapPrinter(): void {}

export function PrinterButton() {
  const { w } = useScaled();
  return (
    <SquareBarButton testId="btPrinter" ariaLabel={translate('PRINT')} onTap={onTapPrinter}>
      {Assets.images.icPrint.svg({ width: w(52 * 0.7) })}
    </SquareBarButton>
  );
}
