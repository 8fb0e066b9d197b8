/*
 * Draws the sheet for one mission line and keeps it current while it is open. The props fix which
 * line was opened; a subscription to the manager's or the stockist's mission states then swaps in
 * newer missions through followLine. Separately, the reference bloc is asked once for the
 * mission's reference details, from which the comments and photo are taken. Both results meet in
 * ArticleDetails, which chooses between the normal layout and the one for a whole picking pallet.
 */
import { useBlocBuilder, type StateStreamable } from '@vantora/bloc';
import {
  articleImageUrl,
  RoleType,
  StockStatus,
  type Attendu,
  type AttenduProduction,
  type CommandeArticle,
} from '@vantora/entities';
import { useEffect, useRef, useState } from 'react';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { appConfig } from '../../../commons/di/app-config';
import { getIt } from '../../../commons/di/get-it';
import { StockistMissionStatesKey } from '../../../commons/di/holder-keys';
import { ManagerMissionsStatesKey } from '../../../commons/di/mission-view-keys';
import {
  MissionReferenceBloc,
  MissionReferenceGetReference,
  type MissionReferenceState,
} from '../../pages/home';
import { InMovementNotice } from '../buttons/in-movement-notice';
import { AppCardView } from '../fields/app-card-view';
import { useScaled } from '../support/use-scaled';
import {
  ArticleDetailHeader,
  ArticleInfo,
  GeneralInfoCaseNormal,
  GeneralInfoCasePicking,
  SectionDivider,
  SpecificsView,
  ZoneInfo,
} from './article-detail-sections';
import {
  followLine,
  isPickingPalletInLoading,
  referenceArticleOf,
  type ArticleLine,
} from './article-details-values';
import {
  ArticleCommentView,
  ArticleReferenceView,
  ContentBySsccHost,
} from './article-reference-views';
import { DetailsSheetFrame } from './details-sheet-frame';
import { StartReapproInPickingBtn } from './start-reappro-in-picking-btn';
import './article-details.css';

export interface ArticleDetailsProps {
  readonly mission: Attendu;
  readonly production?: AttenduProduction;
  readonly article?: CommandeArticle;
}

interface MissionSource {
  readonly states: StateStreamable<{ readonly status?: unknown }>;
  /**
   * Takes unknown because the two holders have different state types; each source casts back to
   * the type of its own holder.
   */
  readonly missionOf: (state: unknown) => Attendu | undefined;
}

/**
 * The holder whose mission the sheet follows: the manager's selected mission once the manager's
 * views have loaded one, else the stockist's current mission.
 */
function missionSource(): MissionSource {
  // Read at each render, so the choice of holder can change while the sheet is open, for instance
  // when the manager's states leave "initial".
  const manager = getIt.get(AppSettingsBloc).state.account?.role === RoleType.manager;
  if (manager && getIt.isRegistered(ManagerMissionsStatesKey)) {
    const states = getIt.get(ManagerMissionsStatesKey);
    const status = states.state.status;
    if (status !== undefined && status !== 'initial') {
      return {
        states,
        // A null mission becomes undefined, the one value followLine treats as "no mission, keep
        // the line".
        missionOf: (s) => (s as typeof states.state).missionDetails ?? undefined,
      };
    }
  }
  const states = getIt.get(StockistMissionStatesKey);
  return { states, missionOf: (s) => (s as typeof states.state).mission ?? undefined };
}

function useLiveLine(opened: ArticleDetailsProps): ArticleLine {
  // The props are just the starting value; later changes to the line come from the subscription
  // below.
  const [line, setLine] = useState<ArticleLine>(opened);
  const source = missionSource();
  const { states, missionOf } = source;
  // Ids are looked up from the line as first opened, not from the current one. A line missing from
  // one mission can therefore be found again in a later one, although the current production or
  // article has become undefined.
  const openedRef = useRef(opened);
  useEffect(() => {
    let previous = states.state;
    const subscription = states.stream.subscribe((state) => {
      // States that change neither the status nor the mission object are dropped here, so they
      // cause no redraw. The comparison is with the last state received, whether or not that one
      // was applied.
      const changed = state.status !== previous.status || missionOf(state) !== missionOf(previous);
      previous = state;
      // The updater form builds on the latest line, since this callback outlives the render that
      // created it.
      if (changed) setLine((current) => followLine(current, openedRef.current, missionOf(state)));
    });
    return () => subscription.unsubscribe();
    // The source is chosen afresh at each build; its holder is what matters.
  }, [states]); // eslint-disable-line react-hooks/exhaustive-deps
  return line;
}

function useReference(missionId: string | undefined): MissionReferenceState | undefined {
  const [bloc] = useState(() => getIt.get(MissionReferenceBloc));
  // A ref rather than state, as marking the request as sent needs no redraw. It is set before the
  // event is added, so later runs of the effect do not ask again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || missionId === undefined) return;
    asked.current = true;
    bloc.add(new MissionReferenceGetReference(missionId));
  }, [bloc, missionId]);
  // Held in state so the same function serves every render. A new state counts only if its status
  // or mission changed and its mission has the requested id, so an answer for another mission does
  // not redraw the sheet.
  const [buildWhen] = useState(
    () => (previous: MissionReferenceState, current: MissionReferenceState) =>
      missionId !== undefined &&
      (previous.status !== current.status || previous.mission !== current.mission) &&
      current.mission?.id === missionId,
  );
  const state = useBlocBuilder(bloc, { buildWhen });
  return missionId === undefined ? undefined : state;
}

/** Everything known about one line of a mission, following the mission while it is open. */
export function ArticleDetails(opened: ArticleDetailsProps) {
  const { h } = useScaled();
  const line = useLiveLine(opened);
  const reference = useReference(opened.mission.id);
  const { mission, article } = line;
  // The opened article is tested, not the live one, so the pallet layout stays even if the article
  // drops out of the refreshed mission.
  const pickingPallet = isPickingPalletInLoading(opened.article, mission);
  const referenceArticle = referenceArticleOf(reference?.mission, line, opened);
  const comments = referenceArticle?.reference?.comment?.toArray() ?? [];
  const imageUrl = articleImageUrl(`${appConfig.restAddress}/api/v1`, referenceArticle?.reference);
  const specifics = line.production?.specifics ?? article?.specifics ?? [];
  return (
    <DetailsSheetFrame testId="articleDetails">
      <div style={{ padding: `${h(8)}px ${h(12)}px` }}>
        <AppCardView testId="articleDetailsCard" elevation={5}>
          <ArticleDetailHeader line={line} />
          <div style={{ padding: `${h(8)}px ${h(15)}px` }}>
            {pickingPallet ? (
              <GeneralInfoCasePicking article={article} />
            ) : (
              <GeneralInfoCaseNormal line={line} />
            )}
            {!pickingPallet && (
              <>
                <SectionDivider />
                <ArticleInfo line={line} />
              </>
            )}
            <SectionDivider />
            <SpecificsView specifics={specifics} />
            <ZoneInfo line={line} />
            {article?.stock?.status === StockStatus.tempReservedStock && (
              <>
                <SectionDivider />
                <InMovementNotice />
              </>
            )}
          </div>
          <ArticleCommentView comments={comments} />
          <ArticleReferenceView imageUrl={imageUrl} />
        </AppCardView>
      </div>
      <div style={{ padding: `0 ${h(12)}px ${h(12)}px` }}>
        <StartReapproInPickingBtn article={article} />
      </div>
      {pickingPallet && <ContentBySsccHost article={article} />}
    </DetailsSheetFrame>
  );
}
