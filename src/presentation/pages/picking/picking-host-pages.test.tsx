// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { Attendu, CommandeArticle } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { settle, withPageTests } from '../../../testing/page-tests';
import {
  StockistMissionBloc,
  StockistMissionUpdateGenerateSsccHost,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateSsccHost,
} from '../home';
import { PickingPalletsInProgressArgument } from './picking-arguments';
import { PickingPalletDetailsPage } from './picking-pallet-details-page';
import { PickingPalletsInProgressPage } from './picking-pallets-in-progress-page';

/**
 * Supplies the page rendering used by each test below.
 */
const harness = withPageTests();
const missionBloc = () => getIt.get(StockistMissionBloc);

/**
 * Builds an article line on one host pallet. A quantity of 3 gives 12 pieces in total, with a
 * gross weight of 2.5 and a height of 40 in the packaging.
 */
const line = (sscc: string, reference: string, quantity: number) =>
  new CommandeArticle((b) => {
    b.sscc = sscc;
    b.referenceNumber = reference;
    b.libelle = `Article ${reference}`;
    b.updatedAt = 10;
    b.stock.quantite = quantity;
    b.stock.totalPieses = quantity * 4;
    b.conditionnement.poidsBrut = 2.5;
    b.conditionnement.hauteur = 40;
  });

/** The host pallets page over a mission on `host`, `generated` being the new empty pallet. */
async function openHosts({
  lines = [line('H1', 'REF-1', 3)],
  host = 'H1',
  old,
  generated,
  args,
}: {
  lines?: CommandeArticle[] | null;
  host?: string;
  old?: string;
  generated?: string;
  args?: PickingPalletsInProgressArgument;
} = {}) {
  // Null and an empty list differ: null leaves the bloc without mission or host, while an empty
  // list gives a mission that has no lines.
  if (lines !== null) {
    const mission = new Attendu((b) => {
      b.id = 'mission-picking-1';
      b.clientId = 'client-cordier';
      b.clientCodeNom = 'CLIENT CORDIER';
      b.comArticle.replace(lines);
    });
    missionBloc().add(new StockistMissionUpdateMissionInfo(mission));
    missionBloc().add(new StockistMissionUpdateSsccHost(host, old));
  }
  // The generated pallet is announced separately from the mission because no article line mentions
  // it yet.
  if (generated !== undefined) {
    missionBloc().add(new StockistMissionUpdateGenerateSsccHost(generated, false));
  }
  // The events have to be handled before the page mounts, since the page reads the client of the
  // mission once, on its first render.
  await settle();
  const page = await harness.renderPage(() => <PickingPalletsInProgressPage />, {
    routeName: '/pickingPalletsInProgress',
    args,
    pages: { '/pickingPalletDetails': () => <PickingPalletDetailsPage /> },
  });
  // Gives the page's own initial event, sent from an effect, time to fill the list.
  await settle();
  return page;
}

const cards = () => screen.queryAllByTestId('itemSsccHost');
/**
 * An unknown SSCC gives undefined in spite of the assertion, so the test then fails on the next
 * property access.
 */
const card = (sscc: string) => cards().find((c) => c.dataset.sscc === sscc)!;

describe('the host pallets page', () => {
  it('offers the swipe only for an empty pallet among others; a swipe drops it', async () => {
    await openHosts({ generated: 'H2' });
    // The empty pallet H2 comes before H1, which carries the only line.
    expect(cards().map((c) => c.dataset.sscc)).toEqual(['H2', 'H1']);
    expect(screen.getAllByTestId('swipeSsccHost')).toHaveLength(1);
    const swipe = screen.getByTestId('swipeSsccHost');
    expect(within(swipe).getByTestId('itemSsccHost').dataset.sscc).toBe('H2');
    // The add button waits until no pallet is empty.
    expect(screen.queryByTestId('btAddSsccHost')).toBeNull();
    const content = swipe.querySelector('.swipe-to-remove-content')!;
    // Drags the card 240 pixels to the left, from 300 to 60, and releases it there.
    fireEvent.pointerDown(content, { clientX: 300 });
    fireEvent.pointerMove(content, { clientX: 60 });
    fireEvent.pointerUp(content, { clientX: 60 });
    await settle();
    // With H2 gone, H1 is the only card left and holds a line, so the swipe disappears and the add
    // button comes back.
    expect(cards().map((c) => c.dataset.sscc)).toEqual(['H1']);
    expect(screen.queryByTestId('swipeSsccHost')).toBeNull();
    expect(screen.getByTestId('btAddSsccHost')).toBeTruthy();
  });

  it('a single empty pallet cannot be swiped; its print button is there but inert', async () => {
    // The mission still names H1 as its host, but no line is on it, so the generated H2 is the
    // only card.
    const { routeNames } = await openHosts({ lines: [], generated: 'H2' });
    expect(cards().map((c) => c.dataset.sscc)).toEqual(['H2']);
    expect(screen.queryByTestId('swipeSsccHost')).toBeNull();
    const print = within(card('H2')).getByTestId('btHostPrint');
    // The button is transparent yet present in the document, so the click below really reaches it
    // and shows that it opens nothing.
    expect(print.style.opacity).toBe('0');
    fireEvent.click(print);
    await settle();
    expect(routeNames('home')).toEqual(['/pickingPalletsInProgress']);
    // The two measures are separate texts that textContent joins without a space; a dash stands
    // for each one that an empty pallet lacks.
    expect(within(card('H2')).getByTestId('tvHostMeasures').textContent).toBe(
      'Hauteur : -Poids : -',
    );
  });

  it('NEXT without a selection does nothing: no mission, the empty list', async () => {
    const { routeNames } = await openHosts({ lines: null });
    expect(screen.getByTestId('listNoContentView')).toBeTruthy();
    expect(screen.queryByTestId('btAddSsccHost')).toBeNull();
    // Nothing is selected, so the handler returns before it touches the mission or the navigator.
    fireEvent.click(screen.getByTestId('btNext'));
    await settle();
    expect(routeNames('home')).toEqual(['/pickingPalletsInProgress']);
    expect(missionBloc().state.ssccHost).toBeUndefined();
  });

  it('the back button after a generation makes the previous host current again', async () => {
    // H2 has just replaced H1 as the current host, and the route arguments are given because the
    // back button restores the old host only when they are present.
    await openHosts({
      host: 'H2',
      old: 'H1',
      generated: 'H2',
      args: new PickingPalletsInProgressArgument(true),
    });
    fireEvent.click(screen.getByTestId('btCommonBack'));
    await settle();
    expect(missionBloc().state.ssccHost).toBe('H1');
  });

  it('a tap selects, NEXT makes the selection current; print opens the packing list', async () => {
    // H2 is current when the page opens, which is why its card starts out selected.
    const { routeNames } = await openHosts({ generated: 'H2', host: 'H2' });
    expect(card('H2').dataset.selected).toBe('true');
    fireEvent.click(card('H1'));
    await settle();
    expect([card('H1').dataset.selected, card('H2').dataset.selected]).toEqual(['true', 'false']);
    // Three units of height 40 make 120, shown as 1.2m, and three of 2.5 make 7.5kg.
    expect(within(card('H1')).getByTestId('tvHostMeasures').textContent).toBe(
      'Hauteur : 1.2mPoids : 7.5kg',
    );
    fireEvent.click(within(card('H1')).getByTestId('btHostPrint'));
    await settle();
    expect(routeNames('home')).toEqual(['/pickingPalletsInProgress', '/pickingPalletDetails']);
    const list = screen.getAllByTestId('itemReference');
    expect(list).toHaveLength(1);
    expect(screen.getByTestId('tvPackingList').textContent).toBe('Liste de colisage : H1');
    // The page below stays mounted under the packing list, so there are two back buttons and the
    // last one belongs to the page on top.
    fireEvent.click(screen.getAllByTestId('btCommonBack').at(-1)!);
    await settle();
    fireEvent.click(screen.getByTestId('btNext'));
    await settle();
    // The tap on H1 survived the visit to the packing list, and NEXT then made it the current host
    // in place of H2.
    expect(missionBloc().state.ssccHost).toBe('H1');
  });
});
