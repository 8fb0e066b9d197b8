import { MissionType, RoleType, type Attendu } from '@vantora/entities';
import { valueEquals } from '@vantora/records';
import { useCallback, useContext, useMemo, useState } from 'react';
import { translate } from '../../../app-localizations';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { getIt } from '../../../commons/di/get-it';
import { AppCardView } from '../fields/app-card-view';
import { WindowedList } from '../lists/windowed-list';
import { HomeArticleItem } from './home-article-item';
import { MissionHeader } from './mission-header';
import { screenScale } from '../../resources/screen-scale';
import { ContentTopContext } from '../support/screen-below-app-bar';
import { missionRows, rowColors, typeOf, type MissionRow } from './mission-rows';
import './mission-details.css';

/** A row with a second line (a place, a move, a quantity), and one with its title alone. */
const TWO_LINE_ROW_PX = 60.5;
const ONE_LINE_ROW_PX = 40.5;
const twoLineTypes: readonly MissionType[] = [
  MissionType.commande,
  MissionType.picking,
  MissionType.movement,
];

/**
 * The least the rows' top lies down the screen: under the app bar, the mission's band and facts
 * and the card's band (a sheet's bar and a dock's block put it lower).
 */
const ROWS_TOP_PX = 200;

/**
 * A row before it is measured, close to what it measures on this screen, so that the first frame
 * builds the rows that fill it and no more.
 */
function rowEstimate(mission: Attendu): number {
  const rowPx = twoLineTypes.includes(typeOf(mission)) ? TWO_LINE_ROW_PX : ONE_LINE_ROW_PX;
  return rowPx * screenScale.current.heightFactor;
}

/** What the rows read of their mission besides their own line, and the mission a tap opens. */
const sameRowFacts = (a: Attendu, b: Attendu): boolean =>
  a === b ||
  (a.id === b.id &&
    typeOf(a) === typeOf(b) &&
    a.status === b.status &&
    valueEquals(a.blockLotSsccs, b.blockLotSsccs) &&
    valueEquals(a.stockLocation, b.stockLocation) &&
    valueEquals(a.location, b.location));

/**
 * The mission the rows are drawn with: the one drawn last while what the rows read of it stays
 * the same, so that a changed line draws its own row alone. A row's tap opens the sheet with it;
 * the sheet follows the live mission from there.
 */
function useRowMission(mission: Attendu): Attendu {
  const [kept, setKept] = useState(mission);
  if (kept === mission || sameRowFacts(kept, mission)) return kept;
  // React's way of keeping what the last drawing saw.
  setKept(mission);
  return mission;
}

function isManager(): boolean {
  return getIt.get(AppSettingsBloc).state.account?.role === RoleType.manager;
}

/** A mission as the one who works it sees it: its header, then one row per line. */
export function HomeReceptionDetails({
  mission,
  withBottomSpace,
}: {
  readonly mission: Attendu;
  readonly withBottomSpace: boolean;
}) {
  const rows = useMemo(() => missionRows(mission, isManager()), [mission]);
  const rowMission = useRowMission(mission);
  const rowsTop = ROWS_TOP_PX + useContext(ContentTopContext);
  const renderRow = useCallback(
    (row: MissionRow) => {
      const colors = rowColors(rowMission, row);
      return (
        <HomeArticleItem
          mission={rowMission}
          markerColor={colors.marker}
          textColor={colors.text}
          production={row.production}
          article={row.article}
        />
      );
    },
    [rowMission],
  );
  return (
    <div data-testid="homeReceptionDetails">
      <MissionHeader mission={mission} />
      <div className="mission-rows-card">
        <AppCardView testId="missionArticles">
          <div className="mission-band mission-rows-band">
            <h3 className="mission-band-title">{translate('RECEPTION_SSCC')}</h3>
          </div>
          <WindowedList
            testId="missionRows"
            className="mission-rows-list"
            items={rows}
            renderItem={renderRow}
            estimateSize={rowEstimate(mission)}
            estimatedTop={rowsTop * screenScale.current.heightFactor}
            marginWhenIdle
          />
        </AppCardView>
      </div>
      {withBottomSpace && <div className="mission-bottom-space" data-testid="bottomSpace" />}
    </div>
  );
}
