/*
 * Shows the printer choice at the end of a mission and hands the completion over to
 * StockistMissionBloc. The page holds no state of its own: the rows come from a constant list and
 * have no press handler, so the only input is the button at the bottom. Pressing it adds one event
 * to the shared bloc, and whatever follows, navigation included, is left to those who listen to
 * that bloc.
 */
import { Fragment } from 'react';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { getIt } from '../../../commons/di/get-it';
import { SubmitButton } from '../../common-views';
import { MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { StockistMissionBloc, StockistMissionCompleteMission } from '../home';
import './select-printer-page.css';

// No printer list is served yet: three fixed names, none of them chosen.
const printerItems = ['printer 1', 'printer 2', 'printer 3'] as const;

const printerGrey = 0xff737477;

/** At the end of a preparation or picking that closes the day: VALIDATE completes the mission. */
export function SelectPrinterPage() {
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // This is the unscaled base style; it goes through text() where it is used, as the row style
  // does, so font sizes here are design sizes and must not be scaled beforehand.
  const label = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });
  // The bloc is looked up at the press rather than during render, so the page neither subscribes
  // to it nor re-renders with it. The handler returns at once and does not wait for the
  // completion.
  const onPressedValidate = () =>
    getIt.get(StockistMissionBloc).add(new StockistMissionCompleteMission(true));
  return (
    <div className="mission-page" data-testid="selectPrinterPage">
      {ViewUtils.pageActionBarView()}
      <div className="mission-page-scroll" style={{ padding: `${h(32)}px ${inset}px` }}>
        <MissionPageText
          testId="tvSelectPrinter"
          lines={noticeLines(translate('SELECT_PRINTER_LABEL'))}
          otherWeight={700}
          lastWeight={400}
          style={text(label)}
        />
        <ul className="select-printer-list" style={{ marginTop: h(32) }}>
          {printerItems.map((name) => (
            <Fragment key={name}>
              <li
                className="select-printer-row"
                data-testid="printerItem"
                style={{
                  padding: `${h(16)}px ${w(16)}px`,
                  borderRadius: w(8),
                  ...text(copyTextStyle(primaryTextStyle, { color: printerGrey, fontSize: 18 })),
                }}
              >
                {name}
              </li>
              <li className="select-printer-divider" aria-hidden="true" />
            </Fragment>
          ))}
        </ul>
        <div style={{ flex: 1, minHeight: h(40) }} />
        <SubmitButton
          testId="btValidate"
          label={translate('VALIDATE')}
          color={AppColors.green}
          prefixIcon="assets/images/ic_close.svg"
          onPressed={onPressedValidate}
        />
      </div>
    </div>
  );
}
