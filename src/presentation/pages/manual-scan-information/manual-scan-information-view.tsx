/*
 * Draws the sheet for typing a location by hand and turns the entry into one scan code. Opening it
 * asks the bloc for the zones, and a loader takes the place of the form while they load. Zone,
 * aisle and bay travel as events into the bloc state, from which VALIDATE is enabled; level and
 * position stay in their text controllers and are read only on VALIDATE. Validating closes the
 * sheet, composes the code from both sources and posts it to the scan bloc.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useEffect, type ReactNode } from 'react';
import { translate } from '../../../app-localizations';
import { DataWedgeScanBloc } from '../../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { DataWedgeMockScanUpdate } from '../../../business-logic/data-wedge-scan/data-wedge-scan-event';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { useViewController } from '../../../commons/hook/use-view-controller';
import { AppButton } from '../../common-views/buttons/app-button';
import { SubmitButton } from '../../common-views/buttons/submit-button';
import { closeKeyboardOnFreeTap } from '../../common-views/fields/wrap-background';
import { AppDropdownData, AppDropdownSelect } from '../../common-views/fields/app-dropdown-select';
import { AppUnderlineTextField } from '../../common-views/fields/app-underline-text-field';
import {
  TextEditingController,
  type FocusNode,
} from '../../common-views/fields/text-editing-controller';
import { ListLoadingView } from '../../common-views/lists/list-loading-view';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { LocationFieldFocus } from './location-field-focus';
import {
  canValidateManualLocation,
  composeManualLocationCode,
  keepLocationCharacters,
} from './manual-location-code';
import { ManualScanInformationBloc } from './manual-scan-information-bloc';
import {
  ManualScanInformationFetchZone,
  ManualScanInformationUpdateAllee,
  ManualScanInformationUpdateTravee,
  ManualScanInformationUpdateZone,
} from './manual-scan-information-event';
import { ManualScanInformationFetchZoneStatus } from './manual-scan-information-state';
import './manual-scan-information-view.css';

/** The four fields of the sheet, with the focus chain their action keys follow. */
class ManualEntryFields {
  /**
   * The aisle and bay texts live twice, here for display and in the bloc state for validation and
   * the code. Text set on these controllers without an event would be shown but not validated.
   */
  readonly allee = new TextEditingController();
  readonly travee = new TextEditingController();
  readonly level = new TextEditingController();
  readonly position = new TextEditingController();
  readonly traveeFocus = new LocationFieldFocus();
  /**
   * Class fields are initialised in the order written, so traveeFocus must stay above this line;
   * otherwise the aisle would be given undefined as its next field.
   */
  readonly alleeFocus = new LocationFieldFocus(this.traveeFocus);
  readonly levelFocus = new LocationFieldFocus();
  readonly positionFocus = new LocationFieldFocus();

  /**
   * Covers the four controllers and four focus nodes made above. A notifier added to the class has
   * to be added to this list as well.
   */
  dispose(): void {
    for (const notifier of [
      this.allee,
      this.travee,
      this.level,
      this.position,
      this.traveeFocus,
      this.alleeFocus,
      this.levelFocus,
      this.positionFocus,
    ]) {
      notifier.dispose();
    }
  }
}

const labelStyle = copyTextStyle(primaryTextStyle, { fontSize: 18 });

function Field({
  labelKey,
  required,
  children,
  grow,
}: {
  readonly labelKey: string;
  readonly required: boolean;
  readonly children: ReactNode;
  /**
   * Used as flex-grow on a zero basis, so widths in a row follow these numbers alone. In the first
   * row 4, 3 and 3 give the zone 40% of the space left after the gaps, and 30% each to aisle and
   * bay.
   */
  readonly grow: number;
}) {
  const { text } = useScaled();
  return (
    <div className="manual-scan-information-cell" style={{ flexGrow: grow, flexBasis: 0 }}>
      <span style={text(labelStyle)}>
        {translate(labelKey)}
        {required && <span className="manual-scan-information-required"> *</span>}
      </span>
      {children}
    </div>
  );
}

/** The field shows what it keeps of the text typed; gives that text. */
function keepInField(controller: TextEditingController, typed: string): string {
  const kept = keepLocationCharacters(typed);
  // Writing the kept text back takes refused characters out of the field: typing "A-1" leaves "A".
  // The same text is returned, so that what is shown and what the bloc receives cannot differ.
  controller.text = kept;
  return kept;
}

/**
 * A labelled field of the location, as wide in its row as the characters it takes; the required
 * ones hand their text to the state holder.
 */
function LocationField({
  labelKey,
  controller,
  focusNode,
  length,
  onText,
}: {
  /**
   * Also the source of the test id: AISLE_LABEL becomes manual-aisle. Renaming a key therefore
   * changes the id the tests look for.
   */
  readonly labelKey: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly length: number;
  /**
   * Its presence also marks the field as required and shows the star, so passing a callback to an
   * optional field would change how it looks.
   */
  readonly onText?: (text: string) => void;
}) {
  return (
    <Field labelKey={labelKey} required={onText !== undefined} grow={length}>
      <AppUnderlineTextField
        controller={controller}
        focusNode={focusNode}
        maxLength={length}
        testId={`manual-${labelKey.replace('_LABEL', '').toLowerCase()}`}
        ariaLabel={translate(labelKey)}
        textAlign="center"
        onChanged={(typed) => {
          const kept = keepInField(controller, typed);
          // Passes on the filtered text, not the typed one. Level and position give no callback,
          // so their text goes no further than the controller.
          onText?.(kept);
        }}
      />
    </Field>
  );
}

/**
 * The sheet in which a location that cannot be scanned is typed. VALIDATE hands the code to the
 * scan state holder as a whole location, so the page underneath takes it as if it was scanned.
 */
export function ManualScanInformationView({ titleKey }: { readonly titleKey: string }) {
  const bloc = useLocatorBloc(ManualScanInformationBloc);
  const state = useBlocBuilder(bloc);
  const fields = useViewController(() => new ManualEntryFields());
  const context = useBuildContext();
  const scaled = useScaled();
  const { w, h, text, scale } = scaled;

  useEffect(() => {
    // Sent after the first render. With the initial state fetchZoneStatus is still undefined then,
    // so that render shows the form with no zones, and the loader appears once the event is
    // handled.
    bloc.add(new ManualScanInformationFetchZone());
  }, [bloc]);

  const validate = () => {
    closeEnclosingRoute(context);
    // Zone A1, aisle A, bay B2 and nothing else give "E.A1A  B2 00". The three texts from the
    // state are those of the last render, the same ones the button was enabled on; the fallbacks
    // to an empty text satisfy the types, as VALIDATE needs all three.
    const code = composeManualLocationCode({
      zone: state.zone ?? '',
      allee: state.allee ?? '',
      travee: state.travee ?? '',
      level: fields.level.text,
      position: fields.position.text,
    });
    // The true reaches the scan state as scanOneTime. The scan bloc comes from the locator because
    // it belongs to no widget of this sheet and the page underneath listens to it.
    getIt.get(DataWedgeScanBloc).add(new DataWedgeMockScanUpdate(code, true));
  };

  // Undefined until a fetch has succeeded, so a failed first fetch leaves the dropdown without
  // items and the sheet can only be cancelled.
  const zones = state.zones ?? [];
  const gap = w(12);
  // The screen height less two app bar heights and the top inset. With a height of 800 and an app
  // bar of 56 this is 800 - 112 = 688px, before the inset is taken off by CSS.
  const sheetHeight = `calc(${scale.height - 2 * appSizesOf(scale).appBarHeight}px - env(safe-area-inset-top, 0px))`;
  return (
    <div
      className="manual-scan-information"
      data-testid="manual-scan-information"
      style={{ height: sheetHeight, padding: `${h(24)}px ${w(18)}px ${h(18)}px`, gap: h(20) }}
      onClick={closeKeyboardOnFreeTap}
    >
      <p
        className="manual-scan-information-title"
        style={text(copyTextStyle(primaryTextStyle, { fontSize: 22, color: AppColors.primary }))}
      >
        {translate('MANUAL_INFORMATION_LABEL1')}
        <br />
        <strong>{translate(titleKey)}</strong>
      </p>
      {state.fetchZoneStatus === ManualScanInformationFetchZoneStatus.loading ? (
        <ListLoadingView />
      ) : (
        <div className="manual-scan-information-form" style={{ gap: h(20) }}>
          <div className="manual-scan-information-row" style={{ gap }}>
            <Field labelKey="ZONE_LABEL" required grow={4}>
              <AppDropdownSelect
                testId="manual-zone"
                hint={translate('ZONE_LABEL')}
                items={zones.map((zone) => new AppDropdownData(zone, zone))}
                value={state.zone ?? null}
                highlightedValue={state.zone ?? null}
                onChanged={(zone) => bloc.add(new ManualScanInformationUpdateZone(zone))}
              />
            </Field>
            <LocationField
              labelKey="AISLE_LABEL"
              controller={fields.allee}
              focusNode={fields.alleeFocus}
              length={3}
              onText={(allee) => bloc.add(new ManualScanInformationUpdateAllee(allee))}
            />
            <LocationField
              labelKey="BAY_LABEL"
              controller={fields.travee}
              focusNode={fields.traveeFocus}
              length={3}
              onText={(travee) => bloc.add(new ManualScanInformationUpdateTravee(travee))}
            />
          </div>
          <div className="manual-scan-information-row" style={{ gap }}>
            <LocationField
              labelKey="LEVEL_LABEL"
              controller={fields.level}
              focusNode={fields.levelFocus}
              length={1}
            />
            <LocationField
              labelKey="POSITION_LABEL"
              controller={fields.position}
              focusNode={fields.positionFocus}
              length={1}
            />
          </div>
        </div>
      )}
      <div className="manual-scan-information-buttons" style={{ gap }}>
        <AppButton
          testId="manual-cancel"
          label={translate('CANCEL')}
          textAlign="center"
          onPressed={() => closeEnclosingRoute(context)}
          backgroundColor={AppColors.white}
          textColor={AppColors.primary}
          borderColor={AppColors.primary}
          height={84}
        />
        <SubmitButton
          testId="manual-validate"
          label={translate('VALIDATE')}
          enable={canValidateManualLocation(state)}
          onPressed={validate}
        />
      </div>
    </div>
  );
}
