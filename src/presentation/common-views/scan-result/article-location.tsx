/*
 * Draws a card that tells where a stock unit or a location stands. Two converters bring a Stock or
 * a Location to one shape of four optional values, articleLocationTexts turns that shape into
 * display strings, and the component lays them out under a title row with an optional warning.
 * Callers may also pass such an object directly, even an empty one. Nothing is kept between
 * renders: the strings are worked out anew each time.
 */
import type { Location, Stock } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';
import './article-location.css';

/** Where a stock unit stands: zone code, aisle, bay and location code, each maybe unknown. */
export interface ArticleLocationPlace {
  readonly zoneCode?: string | null;
  readonly aisle?: string | null;
  readonly bay?: string | null;
  readonly locationCode?: string | null;
}

/** The current place of a stock unit. */
export function placeOfStock(stock: Stock): ArticleLocationPlace {
  // Only the cur fields are read. A Stock also carries preLocationCode, which must not get in
  // here.
  return {
    zoneCode: stock.curZoneCode,
    aisle: stock.curLocationAisle,
    bay: stock.curLocationBay,
    locationCode: stock.curLocationCode,
  };
}

/**
 * Brings a location to the same shape as a stock unit; its code becomes locationCode, from which
 * the level is later read.
 */
export function placeOfLocation(location: Location): ArticleLocationPlace {
  return {
    zoneCode: location.zoneCode,
    aisle: location.aisle,
    bay: location.bay,
    locationCode: location.code,
  };
}

/**
 * What the card prints. Missing values are already replaced, so the component needs no null
 * handling of its own.
 */
export interface ArticleLocationTexts {
  readonly zone: string;
  readonly aisle: string;
  readonly bay: string;
  readonly level: string;
}

/**
 * The four values shown. Location codes are written level last, so the level reads the code
 * back to front (A10 gives 01A); it never shows "unknown", only nothing.
 */
export function articleLocationTexts(place: ArticleLocationPlace): ArticleLocationTexts {
  // Only null and undefined are replaced, so an empty zone, aisle or bay stays empty and doesn't
  // read as unknown.
  const orUnknown = (value: string | null | undefined) => value ?? translate('UNKNOWN');
  // A missing code becomes an empty string first, so the reversal can't fail on null. C20 splits
  // into C, 2, 0, turns into 0, 2, C and joins to 02C.
  return {
    zone: orUnknown(place.zoneCode),
    aisle: orUnknown(place.aisle),
    bay: orUnknown(place.bay),
    level: (place.locationCode ?? '').split('').reverse().join(''),
  };
}

export interface ArticleLocationProps {
  readonly location: ArticleLocationPlace;
  /** Already translated. */
  readonly title: string;
  /** Asset path of the warning icon. */
  readonly blockIconPath: string;
  /** Already translated. */
  readonly blockText: string;
  /**
   * Decides alone whether the warning appears; the icon path and the text are required even when
   * it is false.
   */
  readonly showBlock: boolean;
  readonly testId?: string;
}

/** A location card: its title with the blocked warning, then zone, aisle, bay and level. */
export function ArticleLocation({
  location,
  title,
  blockIconPath,
  blockText,
  showBlock,
  testId = 'articleLocation',
}: ArticleLocationProps) {
  const { scale, h, text } = useScaled();
  const small = appSizesOf(scale).paddingHorizontalSmall;
  const values = articleLocationTexts(location);
  // Shared by the title, the warning and the four cells, so their lines are equally high.
  const lineHeight = h(24);
  // Builds one cell as "label : value". The label is a translation key, while the value is printed
  // as it comes, in the lighter weight. lineHeight follows the spread so that it wins over one in
  // the text style.
  const item = (label: string, value: string, id: string) => (
    <span
      className="article-location-cell article-location-half"
      data-testid={id}
      style={{ ...text(primaryTextStyle), lineHeight: `${lineHeight}px` }}
    >
      {`${translate(label)} : `}
      <span style={{ fontWeight: 300 }}>{value}</span>
    </span>
  );
  return (
    <div className="article-location" data-testid={testId}>
      <div className="article-location-divider" />
      <div className="article-location-row" style={{ padding: `0 ${small}px` }}>
        <h3
          className="article-location-title"
          data-testid="tvLocationTitle"
          style={{
            ...text(copyTextStyle(primaryTextStyle, { fontWeight: 500 })),
            lineHeight: `${lineHeight}px`,
          }}
        >
          {title}
        </h3>
        {showBlock && (
          <span className="article-location-block" data-testid="locationBlock">
            {svgAsset(blockIconPath).svg({ width: 24 })}
            <span
              className="article-location-block-text"
              style={{
                ...text(copyTextStyle(primaryTextStyle, { color: AppColors.red })),
                lineHeight: `${lineHeight}px`,
              }}
            >
              {blockText}
            </span>
          </span>
        )}
      </div>
      <div className="article-location-divider" />
      <div className="article-location-row" style={{ paddingLeft: small }}>
        {item('ZONE_LABEL', values.zone, 'tvLocationZone')}
        {item('AISLE_LABEL', values.aisle, 'tvLocationAisle')}
      </div>
      <div className="article-location-row" style={{ paddingLeft: small }}>
        {item('BAY_LABEL', values.bay, 'tvLocationBay')}
        {item('LEVEL_LABEL', values.level, 'tvLocationLevel')}
      </div>
    </div>
  );
}
