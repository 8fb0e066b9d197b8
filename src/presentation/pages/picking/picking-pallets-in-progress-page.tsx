/*
 * Lets the stockist choose which host pallet receives the next picks. PalletsInProgressBloc holds
 * the list side, meaning the selection, whether a pallet may be added and the status of a
 * generation, while StockistMissionBloc holds the host that is current for the mission. A tap on a
 * card changes only the first; NEXT copies the selection into the second and returns to the scan
 * page.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useEffect, useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow, SubmitButton } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { appSizesOf } from '../../resources/app-sizes';
import { useRouteArgs } from '../../app-router/use-route-args';
import { StockistMissionBloc, StockistMissionUpdateSsccHost } from '../home';
import { AddButton } from './add-button';
import { ListSsccHosts } from './list-sscc-hosts';
import { PalletsInProgressBloc } from './pallets-in-progress-bloc';
import {
  PalletsInProgressGenerateSscc,
  PalletsInProgressInitial,
} from './pallets-in-progress-event';
import { GenerateHostSsccStatus, type PalletsInProgressState } from './pallets-in-progress-state';
import './picking.css';

/**
 * Must equal the route name of the scan page, as NEXT unwinds the stack by comparing names.
 */
const SCAN_SSCC = '/pickingScanSscc';

/** The host pallets of the picking: choose the one the next picks go onto, add or drop one. */
export function PickingPalletsInProgressPage() {
  const context = useBuildContext();
  // Only the presence of the arguments is used here: it tells the back button that a new host was
  // generated just before.
  const args = useRouteArgs('/pickingPalletsInProgress');
  const bloc = useLocatorBloc(PalletsInProgressBloc);
  const [missionBloc] = useState(() => getIt.get(StockistMissionBloc));
  // Taken once when the page mounts, so the mission has to be loaded by then; otherwise a
  // generation is requested with an empty client id and name.
  const [client] = useState(() => ({
    id: missionBloc.state.mission?.clientId ?? '',
    codeNom: missionBloc.state.mission?.clientCodeNom ?? '',
  }));
  // Redraws the page for canAdd alone. Other values of the bloc read during render would go stale,
  // so handlers read bloc.state when they run.
  const { canAdd } = useBlocBuilder(bloc, {
    buildWhen: (previous: PalletsInProgressState, current: PalletsInProgressState) =>
      previous.canAdd !== current.canAdd,
  });
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;

  useEffect(() => {
    bloc.add(new PalletsInProgressInitial());
  }, [bloc]);
  useBlocListener(
    bloc,
    ({ status }) => {
      // Whatever went wrong, the stockist can only try again.
      if (status === GenerateHostSsccStatus.failure) {
        // Passing undefined drops the particular error on purpose and leaves the dialog to its
        // general message.
        ViewUtils.showErrDialog(context, undefined);
      }
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  // After a generation, going back undoes the change of host. If H2 replaced H1, H1 becomes
  // current again; with no old host recorded, the host becomes an empty string. Opened without
  // arguments, the page closes and leaves the host alone.
  const back = () => {
    if (args !== null) {
      missionBloc.add(new StockistMissionUpdateSsccHost(missionBloc.state.oldSsccHost ?? ''));
    }
    ViewUtils.pop(context);
  };
  const next = () => {
    // Read at the moment of the tap, because a new selection does not redraw this page.
    const selected = bloc.state.selectSsccHost;
    // Without a selection NEXT does nothing, so the current host is not overwritten and the page
    // stays open.
    if (selected === undefined) return;
    missionBloc.add(new StockistMissionUpdateSsccHost(selected));
    // Removes whatever lies above the scan page in one go, including a confirmation question that
    // led here.
    ViewUtils.popUntil((route) => route.settings.name === SCAN_SSCC);
  };

  return (
    <div className="mission-page" data-testid="pickingPalletsInProgressPage">
      {ViewUtils.pageActionBarView({
        child: (
          <PageActionBarRow
            start={<CommonBackButton onPressed={back} />}
            end={
              canAdd ? (
                <AddButton
                  onTap={() =>
                    bloc.add(new PalletsInProgressGenerateSscc(client.id, client.codeNom))
                  }
                />
              ) : undefined
            }
          />
        ),
      })}
      <div className="mission-page-scroll" style={{ padding: `${h(16)}px ${inset}px` }}>
        <ListSsccHosts />
      </div>
      <div style={{ padding: `${h(12)}px ${inset}px`, flexShrink: 0 }}>
        <SubmitButton
          testId="btNext"
          label={translate('NEXT')}
          prefixIcon="assets/images/ic_validate.svg"
          onPressed={next}
        />
      </div>
    </div>
  );
}
