import {
  MissionType,
  Stock,
  type Attendu,
  type AttenduProduction,
  type CommandeArticle,
} from '@vantora/entities';
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { StockExtension } from '../../../commons/extensions/stock-extension';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { useScaled } from '../support/use-scaled';
import { ArticleDetails } from './article-details';
import { typeOf } from './mission-rows';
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

/** One line of the mission; a tap shows all that is known of it. */
export function HomeArticleItem({
  mission,
  markerColor,
  textColor,
  production,
  article,
}: HomeArticleItemProps) {
  const { w, h, text } = useScaled();
  const type = typeOf(mission);
  const body = copyTextStyle(primaryTextStyle, { color: textColor, fontSize: 16 });
  const title =
    type === MissionType.picking ? article?.referenceNumber : (production?.sscc ?? article?.sscc);
  const stockLine = withStockLine.includes(type) && article !== undefined;
  const destination = type === MissionType.movement ? destinationOf(mission) : undefined;
  const arrowSide = w(18);

  const onTap = () => {
    KeyboardUtils.dismissKeyboard();
    void ModalUtils.showModel({
      child: <ArticleDetails mission={mission} production={production} article={article} />,
    });
  };

  return (
    <button type="button" className="mission-row" data-testid="homeArticleItem" onClick={onTap}>
      <span className="mission-row-marker" style={{ background: cssColor(markerColor) }} />
      <span className="mission-row-body" style={{ gap: w(8), padding: `${h(10)}px ${w(12)}px` }}>
        <span className="mission-row-texts" style={{ ...text(body), rowGap: h(2) }}>
          <span className="mission-row-line" data-testid="tvRowTitle" style={{ fontWeight: 600 }}>
            {title ?? ''}
          </span>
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
                  {Assets.images.icArrowRight.svg({
                    width: arrowSide,
                    height: arrowSide,
                    colorFilter: textColor,
                  })}
                  {destination}
                </>
              )}
            </span>
          )}
        </span>
        {withStockLine.includes(type) && (
          <span
            className="mission-row-quantity"
            style={{ ...text(body), minWidth: w(110), rowGap: h(4) }}
          >
            <span data-testid="tvRowQuantity">
              {`${article?.quantite ?? 0} ${translate('RECEPTION_QTE')}`}
            </span>
            {article?.isManualSscc === true && (
              <span
                className="mission-row-badge"
                data-testid="tvSsccImposed"
                style={{
                  ...text(
                    copyTextStyle(primaryTextStyle, { color: AppColors.white, fontSize: 12 }),
                  ),
                  padding: `${h(2)}px ${w(8)}px`,
                  borderRadius: w(4),
                  background: cssColor(AppColors.orangeRed),
                }}
              >
                {translate('SSCC_IMPOSED')}
              </span>
            )}
          </span>
        )}
        {Assets.images.icArrowNext.svg({ width: w(20), height: w(20) })}
      </span>
    </button>
  );
}
