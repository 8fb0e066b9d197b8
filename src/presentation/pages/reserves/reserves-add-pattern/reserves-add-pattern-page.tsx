/*
 * Draws the screen where a pallet's reserves are listed, added, removed and saved, with the bloc's
 * state deciding what it shows. Mounting dispatches GetAllReserves, and the resulting state feeds
 * the list and decides whether the go button is active. That button dispatches CreateReserves; the
 * change of save status that follows is handed to _onCreateReserves together with the bloc and
 * this page's context. Adding and removing are not done here: one opens another route, the other a
 * modal.
 */
import { useBlocBuilder, useBlocListener, type StateCondition } from '@vantora/bloc';
import type { ReservesPattern } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useEffect } from 'react';
import { translate } from '../../../../app-localizations';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { AppButton, CommonBackButton, PageActionBarRow } from '../../../common-views';
import { svgAsset } from '../../../common-views/support/svg-asset';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import { CancelAndGoButtons, ReserveSsccBox } from '../reserve-items';
import {
  CancelReservesModal,
  DeleteReservesModal,
  showDismissibleModal,
} from '../reserve-modals/reserve-modals';
import { _onCreateReserves } from './after-reserves-saved';
import { ReservesList } from './reserves-list';
import { ReservesAddPatternBloc } from './reserves-add-pattern-bloc';
import { CreateReserves, GetAllReserves } from './reserves-add-pattern-event';
import type { ReservesAddPatternState } from './reserves-add-pattern-state';
import '../../../common-views/mission-pages/mission-page.css';

/**
 * Compares the save status alone, so loading or editing the list does not wake the listener.
 * Failure followed by failure counts as no change: the status has to leave failure before a second
 * one can be reported.
 */
const saveStatusChanged: StateCondition<ReservesAddPatternState> = (a, b) =>
  a.createReservesStatus !== b.createReservesStatus;

const titleStyle = copyTextStyle(primaryTextStyle, {
  color: AppColors.primary,
  fontSize: 24,
  fontWeight: 600,
});

/** The reserves of the pallet under declaration, changed on the device, then saved at once. */
export function ReservesAddPatternPage() {
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const bloc = useLocatorBloc(ReservesAddPatternBloc);
  const state = useBlocBuilder(bloc);

  // Runs after the first render, which therefore draws the state the bloc already holds; unset
  // reserves read as an empty list. With the bloc as dependency, a rerender does not load again,
  // but another bloc instance does.
  useEffect(() => bloc.add(new GetAllReserves()), [bloc]);
  // The outcome of a save is handled here and not in the render, where each rebuild would repeat
  // it.
  useBlocListener(bloc, (s) => _onCreateReserves(bloc, s, context), {
    listenWhen: saveStatusChanged,
  });

  // Only opens the confirmation for this reserve; the card stays until the bloc's state gives a
  // list without it.
  const remove = (reserve: ReservesPattern) =>
    showDismissibleModal(<DeleteReservesModal reserve={reserve} />);
  // Both sides go through the width scale, which keeps the icon square.
  const icon = (path: string) => svgAsset(path).svg({ width: w(22), height: w(22) });

  return (
    <div className="mission-page" data-testid="reservesAddPatternPage">
      {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
      <div
        style={{
          display: 'flex',
          flex: 1,
          minHeight: 0,
          flexDirection: 'column',
          gap: h(14),
          padding: `${h(20)}px ${inset}px`,
        }}
      >
        <p data-testid="tvReservesPatternTitle" style={{ ...text(titleStyle), margin: 0 }}>
          {translate('RESERVES_PATTERN_LIST_LABEL')}
        </p>
        <ReserveSsccBox />
        <ReservesList reserves={state.reserveList} onRemove={remove} />
        <AppButton
          testId="btAddPattern"
          label={translate('ADD_PATTERN')}
          onPressed={() => void ViewUtils.pushNamed('/reservesSelectPattern')}
          backgroundColor={AppColors.white}
          textColor={AppColors.amber}
          borderColor={AppColors.amber}
          borderWidth={2}
          radius={12}
          height={70}
          leading={icon('assets/images/ic_add.svg')}
        />
        <CancelAndGoButtons
          goKey="NEXT"
          testIds={['btReservesCancel', 'btReservesNext']}
          active={state.isValidInput}
          tappableWhenGrey={false}
          onCancel={() => showDismissibleModal(<CancelReservesModal />)}
          onGo={() => bloc.add(new CreateReserves())}
        />
      </div>
    </div>
  );
}
