// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Attendu, MissionType, Stock } from '@vantora/entities';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import {
  StockistMissionBlocKey,
  StockistMissionUpdateMissionInfo,
} from '../../../commons/di/holder-keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { renderOnRootNavigator } from './testing/root-page-harness';
import { ManualInformationBarcode } from './manual-information-barcode';
import { ZoneInfo, _ZoneInfo } from './zone-info';
import { MOTION_MS, settle } from '../../../testing/settle';

withAppOnStandIn();
afterEach(cleanup);

/**
 * The space that ends each text matters: the view adds none between label and value, so 'Zone : '
 * and 'A1' read 'Zone : A1'. Tests that leave this table out see the bare keys.
 */
const TEXTS = {
  SCAN_STORAGE_ZONE: 'Zone : ',
  SCAN_STORAGE_AISLE: 'Allée : ',
  SCAN_STORAGE_BAY: 'Travée : ',
  SCAN_STORAGE_LEVEL: 'Niveau : ',
};

/**
 * Zone, aisle and bay are fixed; level and code are set apart because both shape the level's text.
 * Code 'A2' reads '2A' at level 2 but '00' at level -1.
 */
const stock = (level: number, code: string) =>
  new Stock((b) => {
    b.curZoneCode = 'A1';
    b.curLocationAisle = '012';
    b.curLocationBay = '034';
    b.curLevel = level;
    b.curLocationCode = code;
  });

/** The items above the box, then those in it, as they read. */
function items(): { above: string[]; box: string[] } {
  // The zone keeps one test id wherever it is drawn, so its place is told by whether the box
  // contains it. textContent joins the label and the bold value into one string.
  const box = screen.getByTestId('zone-info-box');
  const all = screen.getAllByTestId(/^zone-info-(zone|aisle|bay|level)$/);
  return {
    above: all.filter((item) => !box.contains(item)).map((item) => item.textContent ?? ''),
    box: all.filter((item) => box.contains(item)).map((item) => item.textContent ?? ''),
  };
}

describe('ZoneInfo', () => {
  // Each case gives the stock, isShowLevel and the items expected. The flag does two things at
  // once: it adds the level to the box and moves the zone out of it.
  it.each<[string, Stock | undefined, boolean, { above: string[]; box: string[] }]>([
    [
      'level 00: zone, aisle and bay in the box, no level',
      stock(0, '00'),
      false,
      { above: [], box: ['Zone : A1', 'Allée : 012', 'Travée : 034'] },
    ],
    [
      'a higher level: the zone above the box, the level read back to front in it',
      stock(2, 'A2'),
      true,
      { above: ['Zone : A1'], box: ['Allée : 012', 'Travée : 034', 'Niveau : 2A'] },
    ],
    [
      'a negative level counts as 00',
      stock(-1, 'A2'),
      true,
      { above: ['Zone : A1'], box: ['Allée : 012', 'Travée : 034', 'Niveau : 00'] },
    ],
    [
      'no stock: every key with an empty value',
      undefined,
      true,
      { above: ['Zone : '], box: ['Allée : ', 'Travée : ', 'Niveau : '] },
    ],
  ])('%s', (_, zoneInfo, isShowLevel, expected) => {
    renderOnRootNavigator(
      <ZoneInfo zoneInfo={zoneInfo} isShowLevel={isShowLevel} isShowManualInformation={false} />,
      TEXTS,
    );
    // Whole lists are compared, so a level that shows when it should not, or a zone drawn twice,
    // fails as well as a missing item.
    expect(items()).toEqual(expected);
    expect(screen.queryByTestId('btManualInformation')).toBeNull();
  });

  it('shows the manual-entry button in place of the scanner picture when asked', () => {
    renderOnRootNavigator(
      <ZoneInfo zoneInfo={stock(0, '00')} isShowLevel={false} isShowManualInformation />,
    );
    expect(screen.getByTestId('btManualInformation').textContent).toBe('MANUAL_INFORMATION');
  });

  it('_ZoneInfo shows a dash after every key', () => {
    renderOnRootNavigator(<_ZoneInfo />, TEXTS);
    // Two spaces come before each dash: one ends the label's text, the other belongs to the view's
    // ' -'.
    expect(screen.getByTestId('zone-info-empty').textContent).toBe(
      'Zone :  -Allée :  -Travée :  -Niveau :  -',
    );
  });
});

describe('ManualInformationBarcode', () => {
  // Puts a mission in the app's own holder, then waits for the event to be handled. It has to be
  // done before the tap, which is when the mission type is read.
  async function holdMission(missionType: MissionType): Promise<void> {
    const mission = new Attendu((b) => {
      b.id = 'mission-1';
      b.missionType = missionType;
    });
    getIt.get(StockistMissionBlocKey).add?.(new StockistMissionUpdateMissionInfo(mission));
    await settle(0);
  }

  // Columns: the view's own type, the current mission's type, the picture and the end of the title
  // key. In the fourth case putAwayOnly gives LABEL3 where the current commande would give LABEL4,
  // which shows that the view's type wins. In the last, the picture alone turns a reception's
  // LABEL2 into LABEL3.
  it.each<[string, MissionType | undefined, MissionType | undefined, string | undefined, string]>([
    ['no mission anywhere: a reception', undefined, undefined, undefined, 'LABEL2'],
    [
      'no mission, with a picture',
      undefined,
      undefined,
      'assets/images/ic_scan_storage.svg',
      'LABEL3',
    ],
    ['the current mission', undefined, MissionType.commande, undefined, 'LABEL4'],
    [
      'the view before the current mission',
      MissionType.putAwayOnly,
      MissionType.commande,
      undefined,
      'LABEL3',
    ],
    [
      'a reception-only mission on the storage page',
      undefined,
      MissionType.receptionOnly,
      'assets/images/ic_scan_storage.svg',
      'LABEL3',
    ],
  ])('%s', async (_, viewType, currentType, scanImage, label) => {
    // Without a current type no mission is posted, which leaves the view's type or the attendu
    // default to decide.
    if (currentType !== undefined) await holdMission(currentType);
    const app = renderOnRootNavigator(
      <ManualInformationBarcode missionType={viewType} scanImage={scanImage} />,
    );
    fireEvent.click(screen.getByTestId('btManualInformation'));
    await settle(MOTION_MS);
    // The page itself and the sheet opened above it.
    expect(app.routeCount()).toBe(2);
    const title = screen.getByTestId('manual-scan-information').querySelector('strong');
    expect(title?.textContent).toBe(`MANUAL_INFORMATION_${label}`);
  });

  it('shows its picture, the scanner one by default', () => {
    renderOnRootNavigator(<ManualInformationBarcode />);
    const picture = screen.getByTestId('manual-information-barcode').querySelector('img');
    // The asset path has no leading slash; the image's address has one.
    expect(picture?.getAttribute('src')).toBe('/assets/images/ic_scan.svg');
  });
});
