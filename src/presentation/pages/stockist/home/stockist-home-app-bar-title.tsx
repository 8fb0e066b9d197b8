import { useEffect, useMemo } from 'react';
import { GetMissionStatus } from '../../home';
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
import { getMissionInfos, receptionCounters, showsCounter } from './mission-infos';
import { useStockistMission } from './use-stockist-mission';
import './stockist-home.css';

const missionDetails = () => <MissionDetails />;

/** The stockist's app-bar title: the mission's name and progress; a tap shows its details. */
export function StockistHomeAppBarTitle() {
  const { receptionOpen, extend } = useHeaderBar('receptionOpen', 'extend');
  const { status, mission } = useStockistMission('status', 'mission');
  const { w, text } = useScaled();
  // The press builds the sheet that the tap's lift shows.
  const details = usePreparedSheet(missionDetails);
  const onReceptionPressed = () => {
    KeyboardUtils.dismissKeyboard();
    getIt.get(HeaderBarBloc).add(new HeaderBarReceptionToggle());
    // The sheet flips the flag back when it goes away.
    void details.show();
  };
  // Counted once per mission, not at each flip of the panel.
  const infos = useMemo(
    () => (mission === undefined ? undefined : getMissionInfos(mission)),
    [mission],
  );
  // What the tap shows first: this icon flipped (a tinted drawing), and the sheet's back button.
  useEffect(() => {
    const cancels = [
      warmImages([Assets.images.icCollapse.url], { asMasks: true }),
      warmImages([Assets.images.icBack.url]),
    ];
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  if (mission === undefined || infos === undefined || status === GetMissionStatus.loading) {
    return null;
  }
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
    const { scanned, stocked, total } = receptionCounters(mission);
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
