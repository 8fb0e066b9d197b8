/*
 * Shows the pallets of the current mission as a windowed list of cards under a bar with a back
 * button. Mounting sends a fetch event to the holder from the locator, and the answer returns
 * through its state. Of the holder's changes only a new response rebuilds the page, so a failed
 * fetch or a rescan leaves the last list in view.
 */
import { useBlocBuilder } from '@vantora/bloc';
import type { ReservesBySscc } from '@vantora/entities';
import { useEffect, useMemo } from 'react';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow } from '../../../common-views';
import { WindowedList } from '../../../common-views/lists/windowed-list';
import { ReservesBySsccBloc } from './reserves-by-sscc-bloc';
import { ReservesBySsccFetchData } from './reserves-by-sscc-event';
import { ReservesBySsccItem } from './reserves-by-sscc-item';
import type { ReservesBySsccState } from './reserves-by-sscc-state';
import '../../../common-views/mission-pages/mission-page.css';
import './reserves-by-sscc.css';

/** A card before it is measured: a header and one reserve. */
const CARD_ESTIMATE_PX = 110;

/**
 * Compared by identity: `copyWith` keeps the response when none is given, so changes of status
 * alone cause no render.
 */
const listChanged = (previous: ReservesBySsccState, current: ReservesBySsccState) =>
  previous.reservesResponse !== current.reservesResponse;

/**
 * The index keeps keys apart when several pallets lack an SSCC: they become "0:" and "1:" instead
 * of the same text.
 */
const palletKey = (pallet: ReservesBySscc, index: number) => `${index}:${pallet.sscc ?? ''}`;
const renderPallet = (pallet: ReservesBySscc, index: number) => (
  <ReservesBySsccItem pallet={pallet} index={index} />
);

/** The pallets of the current mission with the reserves declared on each; a tap picks one. */
export function ReservesBySsccPage() {
  const bloc = useLocatorBloc(ReservesBySsccBloc);
  const { reservesResponse } = useBlocBuilder(bloc, { buildWhen: listChanged });
  // Runs on mount, and again only if the locator hands over another holder.
  useEffect(() => {
    bloc.add(new ReservesBySsccFetchData());
  }, [bloc]);

  // An absent response gives an empty array. The memo keeps the same array until the response
  // changes.
  const pallets = useMemo(() => [...(reservesResponse?.reservesBySscc ?? [])], [reservesResponse]);
  // Nothing at all, not even the bar, until there is a pallet to show.
  if (pallets.length === 0) {
    // Carries the same test id as the full page, so the page can be found while it is empty.
    return <div className="mission-page" data-testid="reservesBySsccPage" />;
  }
  return (
    <div className="mission-page" data-testid="reservesBySsccPage">
      <div className="mission-page-scroll">
        {ViewUtils.pageActionBarView({ child: <PageActionBarRow start={<CommonBackButton />} /> })}
        <WindowedList
          items={pallets}
          itemKey={palletKey}
          renderItem={renderPallet}
          estimateSize={CARD_ESTIMATE_PX}
          testId="reservesBySsccList"
        />
      </div>
    </div>
  );
}
