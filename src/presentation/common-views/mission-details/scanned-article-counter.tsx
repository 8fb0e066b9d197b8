import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { useScaled } from '../support/use-scaled';
import './mission-details.css';

/** done/total of the stockist's title: the done count in a blue pill. */
export function ScannedArticleCounter({
  doneCount,
  totalCount,
}: {
  readonly doneCount: number;
  readonly totalCount: number;
}) {
  const { w, h, sp, text } = useScaled();
  const height = h(30);
  const textStyle = copyTextStyle(primaryTextStyle, { color: AppColors.white, fontSize: 20 });
  // The chip keeps to its height: the numbers shrink with it rather than overflow.
  const fontSize = Math.min(sp(textStyle.fontSize), height * 0.7);
  const style = text(textStyle);
  return (
    <span
      className="scanned-article-counter"
      data-testid="scannedArticleCounter"
      style={{ ...style, fontSize, height, gap: w(4), marginLeft: w(6) }}
    >
      <span
        className="scanned-article-counter-done"
        data-testid="tvDoneCount"
        style={{
          height,
          padding: `0 ${w(10)}px`,
          background: cssColor(AppColors.primary),
          // The pill is the app bar's own blue: its edge keeps it from melting into the bar.
          boxShadow: `0 0 0 ${w(1.5)}px ${cssColor(AppColors.white)}`,
          fontWeight: 700,
        }}
      >
        {doneCount}
      </span>
      <span>/</span>
      <span data-testid="tvTotalCount">{totalCount}</span>
    </span>
  );
}
