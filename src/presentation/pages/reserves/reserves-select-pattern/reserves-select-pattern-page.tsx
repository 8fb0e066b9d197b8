/*
 * Shows the pattern rows and, in a bar fixed over the bottom, the quantity field with the two
 * buttons. Everything shown comes from the bloc's state except the field's text, which lives in
 * its own controller and reaches the bloc as an event at each change. A route argument decides
 * whether the page starts by loading the catalogue or by editing the given reserve. What follows a
 * load or a validation is left to the listener.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useEffect, useState } from 'react';
import { translate } from '../../../../app-localizations';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { useRouteArgs } from '../../../app-router/use-route-args';
import {
  AppUnderlineTextField,
  CommonBackButton,
  PageActionBarRow,
  useTextEditingController,
} from '../../../common-views';
import { SplitLabel } from '../../../common-views/mission-pages';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import { CancelAndGoButtons, ReserveSsccBox } from '../reserve-items';
import { PatternRows } from './pattern-rows';
import { ReservesSelectPatternBloc } from './reserves-select-pattern-bloc';
import {
  EdittingPattern,
  GetPatterns,
  InputQuantityPattern,
  SelectPattern,
  ValidateSelectedPattern,
} from './reserves-select-pattern-event';
import { _onGetOrValidatePattern, catalogueOrValidationChanged } from './select-pattern-listener';
import '../../../common-views/mission-pages/mission-page.css';

const labelStyle = copyTextStyle(primaryTextStyle, {
  color: AppColors.primary,
  fontSize: 18,
  fontWeight: 600,
});

/** The pattern (and quantity) of one reserve of the pallet, new or edited. */
export function ReservesSelectPatternPage() {
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const bloc = useLocatorBloc(ReservesSelectPatternBloc);
  const state = useBlocBuilder(bloc);
  // Undefined when a new reserve is being declared.
  const edited = useRouteArgs('/reservesSelectPattern')?.reservesPattern;
  // Worked out on the first render only, so later renders do not bring the old count back over
  // what is typed. A reserve with 3 starts the field at "3"; 0 or no quantity leaves it empty.
  const [initialQuantity] = useState(() =>
    edited !== undefined && (edited.quantity ?? 0) >= 1 ? String(edited.quantity) : '',
  );
  const controller = useTextEditingController(initialQuantity);

  // Runs once the page is mounted, and again only if the bloc or the reserve changes. Exactly one
  // of the two events is sent, so an edit never loads the catalogue over its single row.
  useEffect(() => {
    bloc.add(edited === undefined ? new GetPatterns() : new EdittingPattern(edited));
  }, [bloc, edited]);
  // The filter keeps the listener from reacting to states that only reflect a selection or typing.
  useBlocListener(bloc, (s) => _onGetOrValidatePattern(s, context), {
    listenWhen: catalogueOrValidationChanged,
  });

  // False as well while nothing is chosen, so the field starts greyed and disabled.
  const takesQuantity = state.selectedPattern?.isRequiredQuantity === true;
  // Only sets how the validate button looks; whether a tap has an effect is decided in onGo and in
  // the bloc.
  const valid = state.isValidInput === true;
  // The list is undefined until it is loaded; that and an empty catalogue both leave the card out.
  const patterns = state.patternList ?? [];

  // The relative position makes this element the frame for the absolutely placed bottom bar. The
  // message line below the field has a minimum height, so the bar does not jump when a short
  // message comes or goes.
  return (
    <div
      className="mission-page"
      data-testid="reservesSelectPatternPage"
      style={{ position: 'relative' }}
    >
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div className="mission-page-scroll" style={{ padding: `${h(20)}px ${inset}px`, gap: h(14) }}>
        <SplitLabel
          labelKey="RESERVES_PATTERN_SELECT_LABEL"
          testId="tvSelectPatternTitle"
          heavyWeight={600}
        />
        <ReserveSsccBox />
        {patterns.length > 0 && (
          <PatternRows patterns={patterns} onSelect={(p) => bloc.add(new SelectPattern(p))} />
        )}
        {/* The last rows scroll clear of the bar that lies over the page's bottom. */}
        <div style={{ height: h(180), flexShrink: 0 }} />
      </div>
      <div
        data-testid="selectPatternBottomBar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#ffffff',
          boxShadow: `0 -${h(2)}px ${w(8)}px ${cssColor(AppColors.cardShadow)}`,
          padding: `${h(12)}px ${inset}px ${h(16)}px`,
        }}
      >
        <div
          style={{
            opacity: takesQuantity ? 1 : 0.5,
            display: 'flex',
            alignItems: 'center',
            gap: w(16),
          }}
        >
          <span style={text(labelStyle)}>{translate('QUANTITY')}</span>
          <div style={{ flex: 1 }}>
            <AppUnderlineTextField
              testId="tfReserveQuantity"
              ariaLabel={translate('QUANTITY')}
              controller={controller}
              enabled={takesQuantity}
              textAlign="center"
              keyboardType="number"
              onChanged={(value) => bloc.add(new InputQuantityPattern(value))}
            />
          </div>
        </div>
        <div style={{ minHeight: h(28), marginTop: h(6) }}>
          {state.errMsg !== '' && (
            <span
              data-testid="tvReserveQuantityError"
              style={{ ...text(primaryTextStyle), color: cssColor(AppColors.orangeRed) }}
            >
              {translate(state.errMsg)}
            </span>
          )}
        </div>
        <CancelAndGoButtons
          goKey="VALIDATE"
          testIds={['btSelectPatternCancel', 'btSelectPatternValidate']}
          active={valid}
          tappableWhenGrey
          onCancel={() => ViewUtils.pop(context)}
          onGo={() => {
            // A message still on show blocks the tap: after 41 is refused, the text must change
            // before another check is sent. With an empty field there is no message, so the event
            // goes out, but the bloc drops it because isValidInput is false.
            if (state.errMsg === '') bloc.add(new ValidateSelectedPattern());
          }}
        />
      </div>
    </div>
  );
}
