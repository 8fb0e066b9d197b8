import { RoleType, type Attendu } from '@vantora/entities';
import { useCallback, useMemo } from 'react';
import { translate } from '../../../app-localizations';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { getIt } from '../../../commons/di/get-it';
import { AppCardView } from '../fields/app-card-view';
import { WindowedList } from '../lists/windowed-list';
import { HomeArticleItem } from './home-article-item';
import { MissionHeader } from './mission-header';
import { missionRows, rowColors, type MissionRow } from './mission-rows';
import './mission-details.css';

/** A row before it is measured: a title line and a location line. */
const ROW_ESTIMATE_PX = 64;

function isManager(): boolean {
  return getIt.get(AppSettingsBloc).state.account?.role === RoleType.manager;
}

const rowKey = (row: MissionRow, index: number): string =>
  row.production?.id ?? row.article?.id ?? `row-${index}`;

/** A mission as the one who works it sees it: its header, then one row per line. */
export function HomeReceptionDetails({
  mission,
  withBottomSpace,
}: {
  readonly mission: Attendu;
  readonly withBottomSpace: boolean;
}) {
  const rows = useMemo(() => missionRows(mission, isManager()), [mission]);
  const renderRow = useCallback(
    (row: MissionRow, index: number) => {
      const colors = rowColors(mission, row);
      return (
        <>
          {index > 0 && <div className="mission-row-divider" data-testid="rowDivider" />}
          <HomeArticleItem
            mission={mission}
            markerColor={colors.marker}
            textColor={colors.text}
            production={row.production}
            article={row.article}
          />
        </>
      );
    },
    [mission],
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
            items={rows}
            itemKey={rowKey}
            renderItem={renderRow}
            estimateSize={ROW_ESTIMATE_PX}
          />
        </AppCardView>
      </div>
      {withBottomSpace && <div className="mission-bottom-space" data-testid="bottomSpace" />}
    </div>
  );
}
