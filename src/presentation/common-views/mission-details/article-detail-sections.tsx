/*
 * Draws the sections that make up the details of an article line: header, general information,
 * article data, danger and fragility, and locations. Most take the whole line and read its
 * mission, production and article, of which the last two may be absent. Choosing and formatting
 * values is largely left to imported helpers, while the sections decide which rows appear and
 * which blocking notices are raised. They keep no state of their own and do not call one another,
 * so a page can combine them freely.
 */
import {
  LocationBlocageType,
  MissionType,
  type ArticleSpecific,
  type CommandeArticle,
} from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { ArticleLocation, placeOfLocation, placeOfStock } from '../scan-result/article-location';
import { useScaled } from '../support/use-scaled';
import {
  articleInfoOf,
  attenduLocationInfo,
  headerCountOf,
  isInputSide,
  isLotBlocked,
  referenceTextOf,
  specificFlagsOf,
  ssccListOf,
  volumeText,
  weightText,
  type ArticleLine,
} from './article-details-values';
import { ArticleItem, BlockView, SectionBand } from './article-items';
import { clientLabel, unitLabel } from './mission-labels';
import { typeOf } from './mission-rows';

/**
 * Accepts undefined, so the sections can hand over optional chains such as article?.lot without a
 * guard at each call.
 */
const label = (value: string | undefined) => ViewUtils.attenduLabel(value);

/** The mission and the line's count and packaging. */
export function ArticleDetailHeader({ line }: { readonly line: ArticleLine }) {
  const { w, h, text } = useScaled();
  const { mission } = line;
  // The count is used twice below, as the number shown and as the argument of unitLabel, so the
  // unit is chosen for the very number beside it.
  const { count, packaging } = headerCountOf(line);
  // A mission without a name leaves the type label and its colon, not the word "undefined". The
  // three facts share the width left after the two gaps as 4:3:3: with 300 px left they get 120,
  // 90 and 90, unless a long content forces its column wider.
  return (
    <div data-testid="articleDetailHeader">
      <SectionBand
        icon="assets/images/ic_reception.svg"
        testId="tvArticleMission"
        title={`${ViewUtils.getMissionLabel(mission.missionType)}: ${mission.missionName ?? ''}`}
      />
      <div
        className="mission-header-facts"
        style={{
          gridTemplateColumns: '4fr 3fr 3fr',
          gap: w(8),
          padding: `${h(10)}px ${w(15)}px`,
          ...text(copyTextStyle(primaryTextStyle, { fontSize: 16 })),
        }}
      >
        <span className="mission-header-fact" data-testid="tvArticleClient">
          {clientLabel(mission.clientCodeNom)}
        </span>
        <span className="mission-header-fact" data-testid="tvArticleCount">
          {`${count} ${unitLabel(count)}`}
        </span>
        <span className="mission-header-fact" data-testid="tvArticlePackaging">
          {packaging}
        </span>
      </div>
    </div>
  );
}

/** Reference, SSCCs, lot and location, with the three blocking notices beside them. */
export function GeneralInfoCaseNormal({ line }: { readonly line: ArticleLine }) {
  const { mission, production, article } = line;
  // The side of the mission sets the wording of the three notices and the icon of the lot notice.
  // Whether the reference or the pallet counts as blocked does not depend on it.
  const input = isInputSide(mission);
  const blockLabel = translate(input ? 'BLOCKED_ON_INPUT' : 'BLOCKED_ON_EXIT');
  // When the line has a production, its flag alone decides and the article's reference is not
  // consulted, even if that flag is undefined. For example, isRefBlock undefined with
  // blocageSortie true gives false. Comparing with true turns a missing flag into "not blocked".
  const referenceBlocked =
    production !== undefined
      ? production.isRefBlock === true
      : article?.reference?.blocageSortie === true;
  // Each SSCC gets a row, with the label asked for on the first alone; an empty list gives no row.
  // The index is part of the key because the same SSCC could occur twice. For the lot, the
  // production's value wins and the article's is used when it is null or undefined; an empty
  // string from the production is kept. The location row needs a production with a location,
  // whereas the pallet notice reads the article's stock.
  return (
    <div className="article-columns" data-testid="generalInfo">
      <div className="article-column">
        <ArticleItem
          testId="tvReference"
          label={translate('RECEPTION_N_REFERENCE')}
          value={label(referenceTextOf(line))}
          fitWidth
        />
        {ssccListOf(line).map((sscc, index) => (
          <ArticleItem
            key={`${index}-${sscc}`}
            testId="tvSscc"
            label={translate('RECEPTION_SSCC')}
            value={label(sscc)}
            fitWidth
            showLabel={index === 0}
          />
        ))}
        <ArticleItem
          testId="tvLot"
          label={translate('RECEPTION_LOT')}
          value={label(production?.lot ?? article?.lot)}
          fitWidth
        />
        {production?.location !== undefined && (
          <ArticleItem
            testId="tvLocation"
            label={translate('RECEPTION_EMPL')}
            value={label(attenduLocationInfo(production))}
          />
        )}
      </div>
      <div className="article-column">
        <BlockView
          testId="referenceBlock"
          icon="assets/images/ic_blocage_sortie.svg"
          label={blockLabel}
          isBlocked={referenceBlocked}
        />
        <BlockView
          testId="palletBlock"
          icon="assets/images/ic_blocage_palette.svg"
          label={blockLabel}
          isBlocked={article?.stock?.isSsccBlock === true}
        />
        <BlockView
          testId="lotBlock"
          icon={
            input
              ? 'assets/images/ic_blocage_lot_entry.svg'
              : 'assets/images/ic_blocage_lot_sortie.svg'
          }
          label={blockLabel}
          isBlocked={isLotBlocked(line)}
        />
      </div>
    </div>
  );
}

/** A whole picking pallet loaded in a truck: its SSCC, volume, weight and exit block. */
export function GeneralInfoCasePicking({
  article,
}: {
  readonly article: CommandeArticle | undefined;
}) {
  // Without an article the section keeps its four cells: the weight falls back to weightText(0)
  // and the pallet counts as not blocked. The block flag is read from the article itself, not from
  // its stock as in the normal case.
  return (
    <div className="article-columns" data-testid="generalInfoPicking">
      <div className="article-column">
        <ArticleItem
          testId="tvSscc"
          label={translate('RECEPTION_SSCC')}
          value={label(article?.sscc)}
          fitWidth
        />
        <ArticleItem
          testId="tvVolume"
          label={translate('RECEPTION_VOLUME')}
          value={volumeText(article?.volumeQte)}
        />
      </div>
      <div className="article-column">
        <BlockView
          testId="palletExitBlock"
          icon="assets/images/ic_blocage_sortie.svg"
          label={translate('BLOCKED_ON_EXIT')}
          isBlocked={article?.isSccBlock === true}
        />
        <ArticleItem
          testId="tvWeight"
          label={translate('RECEPTION_POIDS')}
          value={`${weightText(article?.poidsQte ?? 0)} ${translate('kg')}`}
        />
      </div>
    </div>
  );
}

/** Label, supplier or carrier, status, weights, volume, barcode and best-before date. */
export function ArticleInfo({ line }: { readonly line: ArticleLine }) {
  const { mission } = line;
  const info = articleInfoOf(line);
  // A truck loading shows its carrier in the place where other missions show the supplier. Both
  // names come from the mission, so they are the same for all its lines.
  const loading = typeOf(mission) === MissionType.chargement;
  // The barcode row differs from its neighbours: its label is data too, the barcode type of the
  // line, so it goes through label() and not translate(). The weight gets its unit appended here,
  // while the text from volumeText is shown as it comes.
  return (
    <div className="article-columns" data-testid="articleInfo">
      <div className="article-column">
        <ArticleItem
          testId="tvLabel"
          label={translate('RECEPTION_LIBELLE')}
          value={label(info.label)}
        />
        {loading ? (
          <ArticleItem
            testId="tvCarrier"
            label={translate('RECEPTION_TRANSPORTEUR')}
            value={label(mission.transporteur?.nom)}
          />
        ) : (
          <ArticleItem
            testId="tvSupplier"
            label={translate('RECEPTION_FOURNISSEUR')}
            value={label(mission.attFournisseur?.codeNom)}
          />
        )}
        <ArticleItem
          testId="tvStatus"
          label={translate('RECEPTION_STATUS')}
          value="commercialisable"
        />
        <ArticleItem
          testId="tvManufacture"
          label={translate('RECEPTION_FABRICATION')}
          value={translate('UNKNOWN')}
        />
      </div>
      <div className="article-column">
        <ArticleItem
          testId="tvWeight"
          label={translate('RECEPTION_POIDS')}
          value={`${weightText(info.weight)} ${translate('kg')}`}
        />
        <ArticleItem
          testId="tvVolume"
          label={translate('RECEPTION_VOLUME')}
          value={volumeText(info.volume)}
        />
        <ArticleItem
          testId="tvBarcode"
          label={label(info.barcodeType)}
          value={label(info.barcode)}
        />
        <ArticleItem
          testId="tvDluo"
          label={translate('RECEPTION_DLUO')}
          value={ViewUtils.timestampToDateString(info.dluo)}
        />
      </div>
    </div>
  );
}

/** Dangerous and fragile, YES or NO. */
export function SpecificsView({ specifics }: { readonly specifics: Iterable<ArticleSpecific> }) {
  const { w } = useScaled();
  // Both flags are taken in a single call because an Iterable may allow just one pass; walking it
  // again for the second flag could find it already used up.
  const { danger, fragile } = specificFlagsOf(specifics);
  // A plain function called during render, not a component, so it can use w directly and adds no
  // component to the tree. With danger true and fragile false, the two halves read YES and NO.
  const half = (
    icon: typeof Assets.images.icDanger,
    key: string,
    flag: boolean,
    testId: string,
  ) => (
    <div className="article-specific" style={{ gap: w(8) }}>
      {icon.svg({ width: w(24), height: w(24) })}
      <ArticleItem testId={testId} label={translate(key)} value={translate(flag ? 'YES' : 'NO')} />
    </div>
  );
  return (
    <div className="article-specifics" data-testid="specificsView">
      {half(Assets.images.icDanger, 'DANGER', danger, 'tvDanger')}
      {half(Assets.images.icFragile, 'FRAGILE', fragile, 'tvFragile')}
    </div>
  );
}

/**
 * Blockages that stop goods from leaving a location, checked at the withdrawal end of a move. The
 * value both stands in this list and the next, so such a location raises the notice at whichever
 * end it is used.
 */
const exitBlocked: readonly LocationBlocageType[] = [
  LocationBlocageType.export,
  LocationBlocageType.both,
];
/**
 * The counterpart for goods coming in, checked at the deposit end. A location marked import raises
 * the notice as a deposit but not as a withdrawal.
 */
const entryBlocked: readonly LocationBlocageType[] = [
  LocationBlocageType.import,
  LocationBlocageType.both,
];

/** The location cards of the line: where it stands, or where a move takes it from and to. */
export function ZoneInfo({ line }: { readonly line: ArticleLine }) {
  const { mission, article } = line;
  // This comes before the type is looked at, so a line without an article shows no card even for a
  // move, although the cards of a move read the mission alone.
  if (article === undefined) return null;
  const type = typeOf(mission);
  if (
    type === MissionType.commande ||
    type === MissionType.chargement ||
    type === MissionType.picking
  ) {
    // These types show where the article's stock stands. Without a stock the card is still drawn,
    // with an empty place, so the section does not vanish. showBlock is fixed to false here,
    // whatever the stock holds.
    return (
      <ArticleLocation
        testId="stockLocation"
        title={translate('LOCATION')}
        blockIconPath="assets/images/ic_blocage_empl_sortie.svg"
        blockText={translate('BLOCKED_ON_EXIT')}
        location={article.stock === undefined ? {} : placeOfStock(article.stock)}
        showBlock={false}
      />
    );
  }
  // Past this point the type is a replenishment or a movement. Others, such as attendu or
  // putAwayOnly, and a mission of no type, get no location card.
  if (type !== MissionType.reappro && type !== MissionType.movement) return null;
  // Both ends belong to the mission: stockLocation is where the goods are taken, location where
  // they are put down. Swapping them would also test each against the wrong list of blockages.
  const { stockLocation, location } = mission;
  // Each card depends on its own end, so a mission with just a location shows the deposit card
  // alone. The entryBlock field is read at both ends; the list it is looked up in makes the
  // difference. The check for undefined must come first, since the lists are typed to hold no
  // undefined and includes would not accept it.
  return (
    <>
      {stockLocation !== undefined && (
        <ArticleLocation
          testId="withdrawalLocation"
          title={translate('WITHDRAWAL')}
          blockIconPath="assets/images/ic_blocage_empl_sortie.svg"
          blockText={translate('BLOCKED_ON_EXIT')}
          location={placeOfLocation(stockLocation)}
          showBlock={
            stockLocation.entryBlock !== undefined && exitBlocked.includes(stockLocation.entryBlock)
          }
        />
      )}
      {location !== undefined && (
        <ArticleLocation
          testId="depositLocation"
          title={translate('DEPOSIT')}
          blockIconPath="assets/images/ic_blocage_empl_entree.svg"
          blockText={translate('BLOCKED_ON_INPUT')}
          location={placeOfLocation(location)}
          showBlock={
            location.entryBlock !== undefined && entryBlocked.includes(location.entryBlock)
          }
        />
      )}
    </>
  );
}

/** The section separator of the details. */
export function SectionDivider() {
  const { h } = useScaled();
  // The inline style sets the margin above and below, which follows the screen scale; the rest of
  // the look is left to the CSS class.
  return <div className="article-section-divider" style={{ margin: `${h(10)}px 0` }} />;
}
