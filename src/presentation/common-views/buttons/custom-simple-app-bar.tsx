/*
 * Draws a page header over an image background, with a back button, the title and an empty span in
 * one row. The back button pops through the build context of the place where the bar is rendered,
 * so the bar needs a navigator around it. Sizes follow the current scale, and the static
 * `preferredSize` gives a layout the bar's measures without rendering it.
 */
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { PageNavigation } from '../../../commons/utils/page-navigation';
import { AppColors, cssColor } from '../../resources/app-colors';
import { AppSizes, appSizesOf } from '../../resources/app-sizes';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { useScaled } from '../support/use-scaled';
import '../support/touch-target.css';
import './custom-simple-app-bar.css';

/** The plain top bar: a back arrow that closes the page, and the title centred. */
export function CustomSimpleAppBar({ title }: { readonly title: string }) {
  const context = useBuildContext();
  const { scale, w, text } = useScaled();
  const barHeight = appSizesOf(scale).appBarHeight;
  // Shared by the back button, its arrow and the empty end span: equal boxes on both sides keep
  // the title centred. A bar 100 high gives a side of 55.
  const side = 0.55 * barHeight;
  return (
    <header
      className="custom-simple-app-bar"
      data-testid="customSimpleAppBar"
      style={{
        backgroundColor: cssColor(AppColors.primary),
        backgroundImage: `url("${Assets.images.header.provider()}")`,
      }}
    >
      <div
        className="custom-simple-app-bar-row"
        style={{ height: barHeight, padding: `0 ${w(20)}px` }}
      >
        <button
          type="button"
          className="custom-simple-app-bar-back vt-touch-target"
          data-testid="btAppBarBack"
          aria-label={translate('BACK')}
          style={{ width: side, height: side }}
          onClick={() => PageNavigation.pop(context)}
        >
          {Assets.images.icArrowBack.svg({ height: side })}
        </button>
        <h1
          className="custom-simple-app-bar-title"
          style={text(
            copyTextStyle(appTextTheme.titleLarge, {
              color: AppColors.white,
              fontWeight: 600,
              letterSpacing: -0.28,
            }),
          )}
        >
          {title}
        </h1>
        <span className="custom-simple-app-bar-end" style={{ width: side, height: side }} />
      </div>
    </header>
  );
}

/** As an app bar, the bar asks for the whole width and the app bar's height. */
CustomSimpleAppBar.preferredSize = {
  width: Number.POSITIVE_INFINITY,
  // A getter, so the height is read from `AppSizes` at each access and not frozen when the module
  // loads.
  get height(): number {
    return AppSizes.appBarHeight;
  },
};
