/*
 * Provides the small building blocks of the details sheet: a "label : value" line, a blocking
 * notice and a section band. Each takes plain values and sizes itself through useScaled, and none
 * keeps state between renders. The one with logic of its own is the line, which can measure itself
 * after layout and shrink to fit its box.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';
import './article-details.css';

/**
 * "label : value" on one line. `fitWidth` scales the line down to the width instead of cutting
 * it; without `showLabel` the label keeps its room, unseen, so values line up.
 */
export function ArticleItem({
  label,
  value,
  fitWidth = false,
  showLabel = true,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly fitWidth?: boolean;
  readonly showLabel?: boolean;
  readonly testId?: string;
}) {
  const { text } = useScaled();
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // There is no dependency list, so the line is measured after every render and follows any change
  // of label or value. A layout effect runs before the browser paints, so the unscaled line is not
  // seen first.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!fitWidth || outer === null || inner === null) return;
    // Clears the scale of the previous render; otherwise a line that has become short enough would
    // stay shrunk, as nothing below resets it.
    inner.style.transform = '';
    // A box of 200 px and a line of 250 px give 0.8, so the line is scaled to fit; a line of 160
    // px gives 1.25 and is left alone. The minimum of 1 avoids dividing by zero.
    const ratio = outer.clientWidth / Math.max(inner.scrollWidth, 1);
    if (ratio < 1) inner.style.transform = `scale(${ratio})`;
  });
  const style = text(copyTextStyle(primaryTextStyle, { fontSize: 16 }));
  return (
    <div
      ref={box}
      className={fitWidth ? 'article-item article-item-fit' : 'article-item'}
      data-testid={testId}
      style={style}
    >
      <span ref={line} className="article-item-line">
        <span style={{ color: showLabel ? undefined : 'transparent' }}>{label}</span>
        {' : '}
        <span className="article-item-value" style={{ fontWeight: 300 }}>
          {value}
        </span>
      </span>
    </div>
  );
}

/** A blocking notice: its icon and red label when blocked, an empty line of its height otherwise. */
export function BlockView({
  icon,
  label,
  isBlocked,
  testId,
}: {
  readonly icon: string;
  readonly label: string;
  /**
   * When false, the icon and label are left out but the minimum height remains, so what lies below
   * does not jump when the state changes.
   */
  readonly isBlocked: boolean;
  readonly testId?: string;
}) {
  const { w, h, text } = useScaled();
  return (
    <div
      className="block-view"
      data-testid={testId}
      data-blocked={isBlocked}
      style={{ minHeight: h(28), gap: w(6) }}
    >
      {isBlocked && (
        <>
          {svgAsset(icon).svg({ width: w(22), height: w(22) })}
          <span
            style={text(copyTextStyle(primaryTextStyle, { color: AppColors.red, fontSize: 14 }))}
          >
            {label}
          </span>
        </>
      )}
    </div>
  );
}

/** A light-blue band with its icon and title, heading a section of the sheet. */
export function SectionBand({
  icon,
  title,
  testId,
  color = AppColors.headerBand,
}: {
  readonly icon?: string;
  readonly title: ReactNode;
  readonly testId?: string;
  readonly color?: ArgbColor;
}) {
  const { w, h, text } = useScaled();
  return (
    <div
      className="article-band"
      data-testid={testId}
      style={{
        minHeight: h(40),
        gap: w(8),
        padding: `0 ${w(15)}px`,
        background: cssColor(color),
        ...text(copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 18 })),
      }}
    >
      {icon !== undefined && svgAsset(icon).svg({ width: w(20), height: w(20) })}
      <span className="article-band-title">{title}</span>
    </div>
  );
}
