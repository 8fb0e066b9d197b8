/*
 * Draws one work area as a button and compares its route with the header bar's `menuCurrentRoute`
 * to decide on the highlight. The tap passes that same result to `onTapMenuItem`, so a highlighted
 * row closes the menu without navigating.
 */
import type { HomeRouteName } from '../../../app-router/navigator-keys';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { useHeaderBar } from '../header-bar/use-header-bar';
import { onTapMenuItem } from './menu-actions';

/** A work area of the menu, highlighted while its route is the screen on top. */
export function MenuItem({
  title,
  route,
}: {
  readonly title: string;
  readonly route: HomeRouteName;
}) {
  const { w, h, text } = useScaled();
  const { menuCurrentRoute } = useHeaderBar('menuCurrentRoute');
  const highlighted = menuCurrentRoute === route;
  const style = copyTextStyle(appTextTheme.titleMedium, {
    fontSize: 18,
    fontWeight: highlighted ? 600 : 400,
    color: AppColors.primary,
  });
  // The height follows the screen's scale but stays at 48 or more: an `h(56)` of 45 still gives
  // 48.
  return (
    <button
      type="button"
      className={highlighted ? 'menu-item menu-item-highlighted' : 'menu-item'}
      data-testid={`menuItem${route}`}
      aria-current={highlighted ? 'page' : undefined}
      style={{ ...text(style), minHeight: Math.max(48, h(56)), padding: `0 ${w(24)}px` }}
      onClick={() => onTapMenuItem(route, highlighted)}
    >
      {`• ${title}`}
    </button>
  );
}
