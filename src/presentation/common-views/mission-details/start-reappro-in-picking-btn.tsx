/*
 * Turns an article's reapproStatus into one of three outcomes: no button, a button that can be
 * pressed, or the same button disabled while the replenishment is under way. A press first unwinds
 * the navigator to its first route and then posts a mission start event with the article's sscc on
 * the bus. The component keeps no state, so its look changes only when it is rendered again with
 * another status.
 */
import { MissionProductionStatusType, MissionType, type CommandeArticle } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { BusTags, MissionStartEvent, RxBus } from '../../../commons/rx';
import { StockistMissionStartMission } from '../../pages/home';
import { AppColors } from '../../resources/app-colors';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';
import { AppButton } from '../buttons/app-button';

/**
 * reapproInProgress is left out on purpose: it also shows the button, but disabled.
 */
const startable: readonly MissionProductionStatusType[] = [
  MissionProductionStatusType.reapproUnassigned,
  MissionProductionStatusType.reapproAssigned,
  MissionProductionStatusType.reapproPending,
];

/** Starts the replenishment of a picking article's pallet, or shows that one is under way. */
export function StartReapproInPickingBtn({
  article,
}: {
  readonly article: CommandeArticle | undefined;
}) {
  const context = useBuildContext();
  const { w } = useScaled();
  const status = article?.reapproStatus;
  const inProgress = status === MissionProductionStatusType.reapproInProgress;
  // A missing article and an article without a status both end here. The hooks stand above this
  // return because React needs them called in the same order on every render.
  if (status === undefined || (!inProgress && !startable.includes(status))) return null;
  const onPressed = () => {
    // The sheet and whatever lies above the first route go first; the home page then starts it.
    context.navigator?.popUntil((route) => route.isFirst);
    RxBus.post(
      new MissionStartEvent(new StockistMissionStartMission(MissionType.reappro, article?.sscc)),
      { tag: BusTags.mission },
    );
  };
  return (
    <AppButton
      testId="btStartReappro"
      label={translate(inProgress ? 'REAPPRO_IN_PROGRESS' : 'START_REAPPRO')}
      backgroundColor={AppColors.orangeRed}
      disabledColor={AppColors.orangeRed}
      textColor={AppColors.white}
      height={64}
      enabled={!inProgress}
      onPressed={onPressed}
      trailing={svgAsset(
        inProgress ? 'assets/images/ic_infor.svg' : 'assets/images/ic_next.svg',
      ).svg({
        width: w(22),
        height: w(22),
      })}
    />
  );
}
