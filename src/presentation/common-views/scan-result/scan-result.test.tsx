// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Location, Stock } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../resources/app-colors';
import { fr, setUpViews, styleColor } from '../testing/views-harness';
import {
  ArticleLocation,
  articleLocationTexts,
  placeOfLocation,
  placeOfStock,
  type ArticleLocationPlace,
} from './article-location';
import { CommonScanResultView } from './common-scan-result-view';

beforeEach(setUpViews);
// Cases reuse the same test ids, so each one must be unmounted before the next renders.
afterEach(cleanup);

describe('ArticleLocation', () => {
  // A function, so that the text is looked up inside the running test, after setUpViews, and not
  // while the table below is being built.
  const unknown = () => fr('UNKNOWN');

  // The expected values are wrapped in functions for the same reason. A10 gives 01A, a single B
  // reads the same both ways, and a missing code gives an empty level where the other three fall
  // back to the unknown text.
  it.each<[string, ArticleLocationPlace, () => [string, string, string, string]]>([
    [
      'a level of two characters and its position',
      { zoneCode: 'Z1', aisle: '012', bay: '034', locationCode: 'A10' },
      () => ['Z1', '012', '034', '01A'],
    ],
    [
      'a one-character code',
      { zoneCode: 'Z1', aisle: '1', bay: '2', locationCode: 'B' },
      () => ['Z1', '1', '2', 'B'],
    ],
    [
      'an empty code',
      { zoneCode: 'Z1', aisle: '1', bay: '2', locationCode: '' },
      () => ['Z1', '1', '2', ''],
    ],
    ['a missing level', { zoneCode: 'Z1', aisle: '1', bay: '2' }, () => ['Z1', '1', '2', '']],
    ['nothing known', {}, () => [unknown(), unknown(), unknown(), '']],
  ])('shows %s', (_, place, expected) => {
    render(
      <ArticleLocation
        location={place}
        title={fr('LOCATION')}
        blockIconPath="assets/images/ic_blocage_empl_sortie.svg"
        blockText={fr('BLOCKED_ON_EXIT')}
        showBlock={false}
      />,
    );
    const [zone, aisle, bay, level] = expected();
    // textContent joins the label, the separator and the inner value span, so each cell is
    // compared whole. An empty level leaves the label, the colon and a trailing blank, which is
    // not trimmed.
    expect(
      ['Zone', 'Aisle', 'Bay', 'Level'].map(
        (item) => screen.getByTestId(`tvLocation${item}`).textContent,
      ),
    ).toEqual([
      `${fr('ZONE_LABEL')} : ${zone}`,
      `${fr('AISLE_LABEL')} : ${aisle}`,
      `${fr('BAY_LABEL')} : ${bay}`,
      `${fr('LEVEL_LABEL')} : ${level}`,
    ]);
  });

  it('reads a stock unit at its current place and a location by its code', () => {
    // preLocationCode gets a value of its own, so that a mix-up of the two places would show:
    // reading X99 would give 99X where 02C is expected.
    const stock = new Stock((b) => {
      b.curZoneCode = 'Q';
      b.curLocationAisle = '3';
      b.curLocationBay = '7';
      b.curLocationCode = 'C20';
      b.preLocationCode = 'X99';
    });
    // The values differ from those of the stock unit, and the fields bear the names of Location,
    // so each converter is checked on its own input.
    const location = new Location((b) => {
      b.zoneCode = 'R';
      b.aisle = '4';
      b.bay = '8';
      b.code = 'D05';
    });
    expect(articleLocationTexts(placeOfStock(stock))).toEqual({
      zone: 'Q',
      aisle: '3',
      bay: '7',
      level: '02C',
    });
    // The code is handled as text and never as a number, so the zero in D05 survives the reversal
    // as 50D.
    expect(articleLocationTexts(placeOfLocation(location))).toEqual({
      zone: 'R',
      aisle: '4',
      bay: '8',
      level: '50D',
    });
  });

  it.each([true, false])(
    'with showBlock %s shows the warning or leaves the title the row',
    (shown) => {
      render(
        <ArticleLocation
          location={{}}
          title={fr('WITHDRAWAL')}
          blockIconPath="assets/images/ic_blocage_empl_entree.svg"
          blockText={fr('BLOCKED_ON_INPUT')}
          showBlock={shown}
        />,
      );
      const block = screen.queryByTestId('locationBlock');
      // Without the warning the optional chain gives undefined, which ?? turns into null. With it,
      // the block's text is blockText alone, as the icon adds none.
      expect(block?.textContent ?? null).toBe(shown ? fr('BLOCKED_ON_INPUT') : null);
      // Checked in both cases, since the title must not depend on the warning beside it.
      expect(screen.getByTestId('tvLocationTitle').textContent).toBe(fr('WITHDRAWAL'));
    },
  );
});

describe('CommonScanResultView', () => {
  // The required props and no more; each test spreads them and adds the optional ones it is about.
  const base = {
    iconPath: 'assets/images/ic_validate.svg',
    title: 'SSCC validé',
    imagePath: 'assets/images/ic_scan_code.svg',
    backgroundColor: AppColors.green,
  };

  it('without a message shows the title alone, on one line', () => {
    render(<CommonScanResultView {...base} />);
    const title = screen.getByTestId('tvScanResultTitle');
    // The parent is the paragraph that title and message share, so equality here means that
    // nothing follows the title.
    expect(title.parentElement?.textContent).toBe('SSCC validé');
    expect(title.parentElement?.querySelector('br')).toBeNull();
    expect(screen.queryByTestId('tvScanResultMessage')).toBeNull();
  });

  // The last column counts the tinted images. With a completion mark these are the status icon,
  // the overlay and the mark, so 3; without it no filter is passed, so 0.
  it.each([
    ['without a completion mark', undefined, AppColors.white, 0],
    ['with a completion mark', 'assets/images/ic_validate.svg', AppColors.completeGreen, 3],
  ])('%s writes its text in the right colour and tints its marks', (_, complete, color, tinted) => {
    render(
      <CommonScanResultView
        {...base}
        message="Palette complète"
        overlayPath="assets/images/ic_conner.svg"
        completeIconPath={complete}
        imageWidth={200}
        imageHeight={150}
      />,
    );
    const text = screen.getByTestId('tvScanResultTitle').parentElement!;
    // The line break adds nothing to textContent, so title and message meet without a blank
    // between them.
    expect(text.textContent).toBe('SSCC validéPalette complète');
    expect(text.style.color).toBe(styleColor(color));
    const view = screen.getByTestId('commonScanResultView');
    // A tinted image is an element with the img role and an inline background colour. Untinted
    // ones carry no such role attribute, so this query doesn't find them.
    const painted = [...view.querySelectorAll<HTMLElement>('[role="img"]')].map(
      (image) => image.style.backgroundColor,
    );
    // Compares number and colour at once: three times the same green with the mark, an empty list
    // without it.
    expect(painted).toEqual(Array<string>(tinted).fill(styleColor(AppColors.completeGreen)));
  });

  it('keeps the height of the screen under the app bar, whatever its text', () => {
    // Forty repeats make a text far longer than a usual message. jsdom does no layout, so what is
    // checked is the inline height, which the view takes from the scale and not from its content.
    render(<CommonScanResultView {...base} message={'Très long message. '.repeat(40)} />);
    // 744 less the app bar's 74, less the status bar (none in jsdom's reading of it).
    expect(screen.getByTestId('commonScanResultView').style.height).toMatch(/^calc\(670px - /);
  });
});
