// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataWedgeScanBloc } from '../../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { scanCompleted } from '../../../business-logic/data-wedge-scan/scan-conditions';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { ManualInformationBarcode } from '../../common-views/zone-info';
import { renderOnRootNavigator } from '../../common-views/zone-info/testing/root-page-harness';
import { MOTION_MS, settle } from '../../../testing/settle';

const app = withAppOnStandIn();
afterEach(cleanup);

const ZONES = '/api/v1/warehouse/zone/all';
/**
 * Takes the English part name, such as aisle or bay, because the view derives the test id from the
 * label key and not from allee or travee.
 */
const field = (name: string) => screen.getByTestId<HTMLInputElement>(`manual-${name}`);
const validate = () => screen.getByTestId<HTMLButtonElement>('manual-validate');

/** The page with the manual-entry button, the sheet opened over it and its zones loaded. */
async function openSheet() {
  const view = renderOnRootNavigator(<ManualInformationBarcode />);
  fireEvent.click(screen.getByTestId('btManualInformation'));
  await settle(MOTION_MS);
  return view;
}

function type(name: string, text: string): void {
  // A change event replaces the whole text at once, so one call stands for a finished entry and
  // not for single keystrokes.
  fireEvent.change(field(name), { target: { value: text } });
}

async function chooseZone(zone: string): Promise<void> {
  fireEvent.click(screen.getByTestId('manual-zone'));
  fireEvent.click(screen.getByRole('option', { name: zone }));
  // Lets the zone event pass through the bloc and the view render again before the test goes on.
  await settle(0);
}

/** The texts that made the scan state holder fire `scanCompleted`, with their flag. */
function completedScans(): string[] {
  const bloc = getIt.get(DataWedgeScanBloc);
  const seen: string[] = [];
  // scanCompleted compares two states, so the last one is kept by hand, starting from the state at
  // the time of subscribing. Call this helper before VALIDATE, or the scan goes unseen.
  let previous = bloc.state;
  bloc.stream.subscribe((state) => {
    if (scanCompleted(previous, state))
      seen.push(`${state.data}${state.scanOneTime ? ' once' : ''}`);
    // Moves on for every state, fired or not, so that the next comparison is with the direct
    // predecessor.
    previous = state;
  });
  return seen;
}

describe('ManualScanInformationView', () => {
  it('offers the warehouse zones once loaded, and validates only with zone, aisle and bay', async () => {
    await openSheet();
    expect(screen.queryByTestId('listLoadingView')).toBeNull();
    fireEvent.click(screen.getByTestId('manual-zone'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'QR',
      'A1',
      'B1',
      'P1',
      'QE',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'A1' }));
    await settle(0);
    // A zone alone is not enough; aisle and bay are still missing.
    expect(validate().disabled).toBe(true);
    type('aisle', 'A');
    type('bay', 'B2');
    await settle(0);
    expect(validate().disabled).toBe(false);
    // Erasing sends an empty text to the bloc, which must count as missing just like a field never
    // touched.
    type('aisle', '');
    await settle(0);
    expect(validate().disabled).toBe(true);
  });

  it('keeps only letters, digits and blanks up to the first other character', async () => {
    await openSheet();
    // The cut is at the first refused character, so the 1 after the dash is lost although digits
    // are allowed.
    type('aisle', 'A-1');
    type('level', '.');
    expect([field('aisle').value, field('level').value]).toEqual(['A', '']);
    // Only the attribute is checked, since a change event fired by the test is not held to
    // maxLength.
    expect(field('bay').maxLength).toBe(3);
    expect(field('position').maxLength).toBe(1);
  });

  // The expected code is E. and the zone A1, then the aisle and bay filled with blanks to three
  // characters, then level and position with 0 for an empty one. A trailing "once" is added by
  // completedScans for scanOneTime.
  it.each([
    ['level and position left empty', '', '', 'E.A1A  B2 00 once'],
    ['a level without position', '3', '', 'E.A1A  B2 30 once'],
  ])(
    'VALIDATE closes the sheet and posts the whole location: %s',
    async (_, level, position, code) => {
      const view = await openSheet();
      const scans = completedScans();
      await chooseZone('A1');
      type('aisle', 'A');
      type('bay', 'B2');
      type('level', level);
      type('position', position);
      await settle(0);
      fireEvent.click(validate());
      await settle(MOTION_MS);
      // One route left means that only the page underneath remains.
      expect(view.routeCount()).toBe(1);
      expect(scans).toEqual([code]);
    },
  );

  it('makes the page underneath react again when the same location is validated twice', async () => {
    await openSheet();
    const scans = completedScans();
    for (let i = 0; i < 2; i++) {
      // The first round uses the sheet opened above; the second has to open it again, because
      // VALIDATE closed it.
      if (i > 0) {
        fireEvent.click(screen.getByTestId('btManualInformation'));
        await settle(MOTION_MS);
      }
      await chooseZone('QR');
      type('aisle', '12');
      type('bay', '3');
      await settle(0);
      fireEvent.click(validate());
      await settle(MOTION_MS);
    }
    // Both rounds post the same text, and yet the second must count as a new scan. Here 12 and 3
    // are filled up to "12 " and "3  ".
    expect(scans).toEqual(['E.QR12 3  00 once', 'E.QR12 3  00 once']);
  });

  it('starts afresh at every opening: zones fetched again, fields empty; CANCEL posts nothing', async () => {
    const view = await openSheet();
    const scans = completedScans();
    await chooseZone('A1');
    type('aisle', 'A');
    fireEvent.click(screen.getByTestId('manual-cancel'));
    await settle(MOTION_MS);
    expect(view.routeCount()).toBe(1);
    fireEvent.click(screen.getByTestId('btManualInformation'));
    await settle(MOTION_MS);
    expect(field('aisle').value).toBe('');
    // With no zone chosen the dropdown shows its hint, which appears here as the label key.
    expect(screen.getByTestId('manual-zone').textContent).toBe('ZONE_LABEL');
    // One request for each of the two openings.
    expect(app.standIn.server.control.requests({ path: ZONES })).toHaveLength(2);
    expect(scans).toEqual([]);
  });

  it('leaves only CANCEL when the zones cannot be fetched', async () => {
    // Has to be scripted before the sheet opens, because the view asks for the zones as soon as it
    // is mounted.
    app.standIn.server.control.script({ path: ZONES, status: 500 });
    await openSheet();
    expect(screen.getByTestId<HTMLButtonElement>('manual-zone').disabled).toBe(true);
    type('aisle', 'A');
    type('bay', 'B');
    await settle(0);
    // Aisle and bay are filled in, so it is the zone, which cannot be chosen, that holds VALIDATE
    // back.
    expect(validate().disabled).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
