/*
 * Draws the scanned pallet's details from the state the scan step left in its bloc.
 * regularizationArticleRows turns the SSCC and the server's answer into three row lists: the upper
 * one stands alone, left and right share two columns below the divider. Labels are translation
 * keys resolved here, and the location block appears when the answer holds a stock.
 */
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ArticleItem } from '../../common-views/mission-details/article-items';
import {
  SectionDivider,
  SpecificsView,
} from '../../common-views/mission-details/article-detail-sections';
import { ArticleLocation, placeOfStock } from '../../common-views/scan-result/article-location';
import { useScaled } from '../../common-views/support/use-scaled';
import { regularizationArticleRows, type ArticleRow } from './regularization-article-values';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import '../../common-views/mission-details/article-details.css';

/**
 * Values go through translate as labels do, because some rows carry a key such as UNKNOWN while
 * others carry data or finished text.
 */
const item = ({ testId, label, value }: ArticleRow) => (
  <ArticleItem key={testId} testId={testId} label={translate(label)} value={translate(value)} />
);

/** What the server knows of the scanned pallet: its article, quantities and location. */
export function RegularizationArticleDetail() {
  const { w, h } = useScaled();
  // Read at render without subscribing, so a later change in the scan bloc does not redraw this
  // view by itself.
  const { ssccNumber, ssccInfo } = getIt.get(RegularizationScanSsccBloc).state;
  const rows = regularizationArticleRows(ssccNumber, ssccInfo);
  const stock = ssccInfo?.stock;
  return (
    <div data-testid="regularizationArticleDetail" style={{ padding: `${h(10)}px ${w(15)}px` }}>
      {rows.upper.map(item)}
      <SectionDivider />
      <div className="article-columns">
        <div className="article-column">{rows.left.map(item)}</div>
        <div className="article-column">{rows.right.map(item)}</div>
      </div>
      <SectionDivider />
      <SpecificsView specifics={[]} />
      {stock !== undefined && (
        <ArticleLocation
          testId="regularizationLocation"
          title={translate('LOCATION')}
          blockIconPath="assets/images/ic_blocage_empl_sortie.svg"
          blockText={translate('BLOCKED_ON_EXIT')}
          location={placeOfStock(stock)}
          showBlock={false}
        />
      )}
    </div>
  );
}
