import {
  MissionType,
  Stock,
  type Attendu,
  type AttenduProduction,
  type CommandeArticle,
} from '@vantora/entities';
import { valueEquals } from '@vantora/records';
import { memo, type CSSProperties } from 'react';
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { StockExtension } from '../../../commons/extensions/stock-extension';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { AppColors, cssColor } from '../../resources/app-colors';
import { ArticleDetails } from './article-details';
import { transparent, typeOf, untreatedText } from './mission-rows';
import './mission-details.css';

const withStockLine: readonly MissionType[] = [MissionType.commande, MissionType.picking];

export interface HomeArticleItemProps {
  readonly mission: Attendu;
  readonly markerColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly production?: AttenduProduction;
  readonly article?: CommandeArticle;
}

/** Where the move goes: a stock at the mission's location, written as stock places are. */
function destinationOf(mission: Attendu): string | undefined {
  const location = mission.location;
  if (location === undefined) return undefined;
  return StockExtension.fullLocationStr(
    new Stock((b) => {
      b.curZoneCode = location.zoneCode;
      b.curLocationAisle = location.aisle;
      b.curLocationBay = location.bay;
      b.curLocationCode = location.code;
    }),
  );
}

/** The colours of the rules, by the name the stylesheet draws them under. */
const tones = new Map<ArgbColor, string>([
  [AppColors.green, 'green'],
  [AppColors.forestGreen, 'forest-green'],
  [AppColors.orangeRed, 'orange-red'],
  [AppColors.silver, 'silver'],
  [AppColors.red, 'red'],
]);

/**
 * The row's two colours from the stylesheet: untreated rows take its defaults and the rules'
 * colours a tone of their own; a pair it does not know comes as its two custom properties.
 */
function rowColorAttributes(
  marker: ArgbColor,
  text: ArgbColor,
): { 'data-tone'?: string; style?: CSSProperties } {
  if (marker === transparent && text === untreatedText) return {};
  const tone = marker === text ? tones.get(marker) : undefined;
  if (tone !== undefined) return { 'data-tone': tone };
  return {
    style: { '--row-marker': cssColor(marker), '--row-text': cssColor(text) } as CSSProperties,
  };
}

/** One line of the mission; a tap shows all that is known of it. */
function HomeArticleItemView({
  mission,
  markerColor,
  textColor,
  production,
  article,
}: HomeArticleItemProps) {
  const type = typeOf(mission);
  const title =
    type === MissionType.picking ? article?.referenceNumber : (production?.sscc ?? article?.sscc);
  const stockLine = withStockLine.includes(type) && article !== undefined;
  const destination = type === MissionType.movement ? destinationOf(mission) : undefined;

  const onTap = () => {
    KeyboardUtils.dismissKeyboard();
    void ModalUtils.showModel({
      child: <ArticleDetails mission={mission} production={production} article={article} />,
    });
  };

  const titleView = (solo: boolean) => (
    <span
      className={
        solo
          ? 'mission-row-line mission-row-title mission-row-solo'
          : 'mission-row-line mission-row-title'
      }
      data-testid="tvRowTitle"
    >
      {title ?? ''}
    </span>
  );
  const secondLine = stockLine || type === MissionType.movement;

  // Few elements per row: the marker is the row's left border and the arrow its background.
  return (
    <button
      type="button"
      className="mission-row"
      data-testid="homeArticleItem"
      {...rowColorAttributes(markerColor, textColor)}
      onClick={onTap}
    >
      {secondLine ? (
        <span className="mission-row-texts">
          {titleView(false)}
          {stockLine && (
            <span className="mission-row-line" data-testid="tvRowLocation">
              {article.stock === undefined ? '' : StockExtension.fullLocationStr(article.stock)}
            </span>
          )}
          {type === MissionType.movement && (
            <span className="mission-row-line" data-testid="tvRowMove">
              {article?.stock === undefined ? '' : StockExtension.fullLocationStr(article.stock)}
              {destination !== undefined && (
                <>
                  <span className="mission-row-move-arrow" role="img" aria-label="" />
                  {destination}
                </>
              )}
            </span>
          )}
        </span>
      ) : (
        titleView(true)
      )}
      {withStockLine.includes(type) && (
        <span className="mission-row-quantity">
          <span data-testid="tvRowQuantity">
            {`${article?.quantite ?? 0} ${translate('RECEPTION_QTE')}`}
          </span>
          {article?.isManualSscc === true && (
            <span className="mission-row-badge" data-testid="tvSsccImposed">
              {translate('SSCC_IMPOSED')}
            </span>
          )}
        </span>
      )}
    </button>
  );
}

/**
 * A row draws again only when what it shows changes: its colours, its line, or the mission's
 * type and place. The tap opens the sheet with the mission of the row's last drawing; the sheet
 * follows the live mission from there.
 */
function sameRow(before: HomeArticleItemProps, after: HomeArticleItemProps): boolean {
  return (
    before.markerColor === after.markerColor &&
    before.textColor === after.textColor &&
    valueEquals(before.production, after.production) &&
    valueEquals(before.article, after.article) &&
    typeOf(before.mission) === typeOf(after.mission) &&
    valueEquals(before.mission.location, after.mission.location)
  );
}

export const HomeArticleItem = memo(HomeArticleItemView, sameRow);
