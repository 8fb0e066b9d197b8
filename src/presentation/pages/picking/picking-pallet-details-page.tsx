/*
 * Shows what has been put on one host pallet, whose SSCC comes in the route arguments. The page
 * sends that SSCC to PalletPickingListBloc in an effect and passes ListReferences no props, so the
 * event is the only way the choice of pallet leaves this page.
 */
import { useEffect } from 'react';
import { translate } from '../../../app-localizations';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, onTapPrinter, PageActionBarRow, SubmitButton } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { useRouteArgs } from '../../app-router/use-route-args';
import { appSizesOf } from '../../resources/app-sizes';
import { ListReferences } from './list-references';
import { PalletPickingListBloc, PalletPickingListInitial } from './pallet-picking-list-bloc';
import './picking.css';

const PRINTER_ORANGE = 0xffffa011;

/** The packing list of one host pallet; printing it is not offered yet. */
export function PickingPalletDetailsPage() {
  const args = useRouteArgs('/pickingPalletDetails');
  const bloc = useLocatorBloc(PalletPickingListBloc);
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Opened without arguments, the page still renders and asks for the list of an empty SSCC.
  const sscc = args?.sscc ?? '';
  // Runs after the first render and again whenever the SSCC changes, so the bloc is told about the
  // new pallet without remounting the page.
  useEffect(() => {
    bloc.add(new PalletPickingListInitial(sscc));
  }, [bloc, sscc]);
  return (
    <div className="mission-page" data-testid="pickingPalletDetailsPage">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div className="mission-page-scroll" style={{ padding: `${h(16)}px ${inset}px` }}>
        <ListReferences />
      </div>
      <div style={{ padding: `${h(12)}px ${inset}px`, flexShrink: 0 }}>
        <SubmitButton
          testId="btPrinterChoice"
          label={translate('PRINTER_CHOICE')}
          prefixIcon="assets/images/ic_print.svg"
          color={PRINTER_ORANGE}
          onPressed={onTapPrinter}
        />
      </div>
    </div>
  );
}
