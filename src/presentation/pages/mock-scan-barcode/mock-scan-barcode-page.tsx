/*
 * Shows the scan simulator and returns the text it makes to whoever pushed the page. The cards
 * receive the bloc and the chosen kind decides which of them are mounted. From the resulting state
 * the page works out one text, the location or the article label, and that text both enables
 * VALIDATE and is what the route is closed with. The page itself never touches the scan bloc.
 */
import { useBlocBuilder, valuesEqual } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { Fragment, useEffect } from 'react';
import { translate } from '../../../app-localizations';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { CommonBackButton } from '../../common-views/buttons/common-back-button';
import {
  PageActionBarRow,
  PageActionBarView,
} from '../../common-views/buttons/page-action-bar-view';
import { SubmitButton } from '../../common-views/buttons/submit-button';
import { closeKeyboardOnFreeTap } from '../../common-views/fields/wrap-background';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { MockScanBloc } from './mock-scan-bloc';
import {
  MockDate,
  MockEAN,
  MockLot,
  MockQuantity,
  MockReceptionLocation,
  MockSelector,
  MockSSCC,
  MockVariante,
} from './mock-scan-cards';
import { MockScanInitial, MockScanSelectorTypeChange } from './mock-scan-event';
import { MockDateType, MockSelectorType, type MockScanState } from './mock-scan-state';
import './mock-scan-barcode-page.css';

/**
 * Limits rebuilds of the page to changes in what VALIDATE could return. The arrival of the
 * suggestion lists does not pass this test, so the page must not read them from its state. The
 * label is compared by value, so an equal copy causes no rebuild; a new field that affects the
 * result has to be added here.
 */
const typedChanged = (previous: MockScanState, current: MockScanState) =>
  previous.selector !== current.selector ||
  !valuesEqual(previous.articleBarcode, current.articleBarcode) ||
  previous.receptionLocationBarcode !== current.receptionLocationBarcode;

/** The label VALIDATE returns, or nothing while there is none to return. */
function mockScanResult(state: MockScanState): string | undefined {
  // The kind decides which text counts, so a label held while the location kind is chosen is not
  // returned.
  if (state.selector === MockSelectorType.scanReceptionLocation) {
    const location = state.receptionLocationBarcode;
    // A location typed and then erased is an empty text in the state. It is treated like one never
    // typed, so the page cannot return an empty scan.
    return location === undefined || location === '' ? undefined : location;
  }
  // Undefined until an article field has been changed, which is why VALIDATE stays disabled right
  // after switching to the article kind.
  return state.articleBarcode?.toBarcode();
}

/**
 * The scan simulator: a location text or an article label typed field by field. VALIDATE closes
 * the page with the text, which its opener hands to the scan state holder; back returns nothing.
 */
export function MockScanBarcodePage() {
  const bloc = useLocatorBloc(MockScanBloc);
  const state = useBlocBuilder(bloc, { buildWhen: typedChanged });
  const context = useBuildContext();
  const { w, h } = useScaled();

  useEffect(() => {
    bloc.add(new MockScanInitial());
  }, [bloc, state]);

  // Worked out once per render and used for both the button and the returned text, so the two
  // cannot disagree.
  const result = mockScanResult(state);
  const onSelectorChanged = (selector: MockSelectorType) =>
    bloc.add(new MockScanSelectorTypeChange(selector));
  const onPressedValidate = () => {
    // Without the check the page could close with undefined if the handler ran while there is no
    // text.
    if (result !== undefined) closeEnclosingRoute(context, result);
  };

  const isArticle = state.selector === MockSelectorType.scanArticle;
  return (
    <div
      className="mock-scan-barcode-page"
      data-testid="mock-scan-barcode-page"
      onClick={closeKeyboardOnFreeTap}
    >
      <PageActionBarView>
        <PageActionBarRow start={<CommonBackButton />} />
      </PageActionBarView>
      <div
        className="mock-scan-barcode-cards"
        style={{ padding: `${h(12)}px ${w(18)}px`, gap: h(12) }}
      >
        <MockSelector selector={state.selector} onSelectorChanged={onSelectorChanged} />
        {/* Keyed by kind: coming back to a kind shows its fields empty. */}
        {isArticle ? (
          <Fragment key="article">
            <MockSSCC bloc={bloc} />
            <MockEAN bloc={bloc} isPallet />
            <MockEAN bloc={bloc} isPallet={false} />
            <MockLot bloc={bloc} />
            <MockDate bloc={bloc} dateType={MockDateType.manufactureDate} />
            <MockDate bloc={bloc} dateType={MockDateType.dluo} />
            <MockDate bloc={bloc} dateType={MockDateType.dlc} />
            <MockVariante bloc={bloc} />
            <MockQuantity bloc={bloc} />
          </Fragment>
        ) : (
          <Fragment key="location">
            <MockReceptionLocation bloc={bloc} />
          </Fragment>
        )}
      </div>
      <div
        className="mock-scan-barcode-validate"
        style={{ padding: `${h(8)}px ${w(18)}px ${h(16)}px` }}
      >
        <SubmitButton
          testId="mock-scan-validate"
          label={translate('VALIDATE')}
          enable={result !== undefined}
          onPressed={onPressedValidate}
        />
      </div>
    </div>
  );
}
