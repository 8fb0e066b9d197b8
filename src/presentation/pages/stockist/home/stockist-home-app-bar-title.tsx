import { useBlocBuilder, type StateCondition } from '@vantora/bloc';
import { useEffect } from 'react';
import { GetMissionStatus, type StockistMissionState } from '../../home';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { KeyboardUtils } from '../../../../commons/utils/keyboard-utils';
import { MissionDetails, ScannedArticleCounter } from '../../../common-views/mission-details';
import { usePreparedSheet } from '../../../common-views/support/use-prepared-sheet';
import { useScaled } from '../../../common-views/support/use-scaled';
import { warmImages } from '../../../common-views/support/warm-images';
import { AppColors } from '../../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { Assets } from '../../../resources/images';
import { HeaderBarBloc, HeaderBarReceptionToggle, useHeaderBar } from '../../home';
import { sameTitleFigures, showsCounter, titleFigures } from './mission-infos';
import { useStockistMissionBloc } from './use-stockist-mission';
import './stockist-home.css';

const missionDetails = () => <MissionDetails />;

const shownMission = (state: StockistMissionState) =>
  state.status === GetMissionStatus.loading ? undefined : state.mission;

/**
 * The title draws again only when what it shows changes: a poll that changes a line's quantity
 * leaves the name and the counters as they are.
 */
const titleChanged: StateCondition<StockistMissionState> = (previous, current) => {
  const before = shownMission(previous);
  const after = shownMission(current);
  if (before === undefined || after === undefined) return before !== after;
  return !sameTitleFigures(before, after);
};

/** The stockist's app-bar title: the mission's name and progress; a tap shows its details. */
export function StockistHomeAppBarTitle() {
  const { receptionOpen, extend } = useHeaderBar('receptionOpen', 'extend');
  const mission = shownMission(
    useBlocBuilder(useStockistMissionBloc(), { buildWhen: titleChanged }),
  );
  const { w, text } = useScaled();
  // The press builds the sheet that the tap's lift shows.
  const details = usePreparedSheet(missionDetails);
  const onReceptionPressed = () => {
    KeyboardUtils.dismissKeyboard();
    // The panel flips as the sheet opens; the sheet flips it back when it goes away.
    details.show(() => getIt.get(HeaderBarBloc).add(new HeaderBarReceptionToggle()));
  };
  // What the tap shows first: this icon flipped (a tinted drawing), and the sheet's back button.
  useEffect(() => {
    const cancels = [
      warmImages([Assets.images.icCollapse.url], { asMasks: true }),
      warmImages([Assets.images.icBack.url]),
    ];
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  if (mission === undefined) return null;
  // Counted once per mission, not at each flip of the panel.
  const { infos, scanned, stocked, total } = titleFigures(mission);
  const style = text(
    copyTextStyle(appTextTheme.titleLarge, { fontSize: 20, color: AppColors.white }),
  );
  const label = (value: string, testId: string) => (
    <span className="stockist-title-text" data-testid={testId} style={style}>
      {value}
    </span>
  );
  let line;
  if (extend) {
    line = (
      <>
        {label(`${translate('RECEPTION')}:`, 'tvTitleReception')}
        <ScannedArticleCounter doneCount={scanned} totalCount={total} />
        <span style={{ width: w(12), flex: 'none' }} />
        {label(`${translate('MAS_TITLE')}:`, 'tvTitlePutAway')}
        <ScannedArticleCounter doneCount={stocked} totalCount={total} />
      </>
    );
  } else {
    line = (
      <>
        {label(infos.title, 'tvMissionTitle')}
        {showsCounter(infos.type) && (
          <ScannedArticleCounter doneCount={infos.done} totalCount={infos.total} />
        )}
      </>
    );
  }
  const icon = receptionOpen ? Assets.images.icCollapse : Assets.images.icExpand;
  return (
    <button
      type="button"
      className="stockist-title"
      data-testid="stockistHomeAppBarTitle"
      aria-expanded={receptionOpen}
      {...details.pressHandlers}
      onClick={onReceptionPressed}
    >
      <span className="stockist-title-line" style={{ gap: w(6) }}>
        {line}
      </span>
      {icon.svg({ width: w(16), height: w(16), colorFilter: AppColors.white })}
    </button>
  );
}
