/*
 * Draws the home header: a logo that takes gestures, a title and a menu button, all sized from the
 * same scaled bar height. Header bar state picks the menu icon and, together with the signed-in
 * role, the title variant. Presses on the logo pass through the gesture hook to the logo actions,
 * while a menu press goes to the callback the parent gives.
 */
import { useBuildContext } from '@vantora/navigator';
import { Assets } from '../../../resources/images';
import { useScaled } from '../../../common-views/support/use-scaled';
import { appSizesOf } from '../../../resources/app-sizes';
// The check alone: the simulator's page stays out of the home bundle.
import { isScanSimulatorAvailable } from '../../../app-router/scan-simulator-availability';
import { useHeaderBar } from '../header-bar/use-header-bar';
import { isManagerSignedIn } from '../home-roles';
import { ManagerAppBarTitle, StockistAppBarTitle } from './app-bar-titles';
import { onLogoDoubleTap, onLogoSingleTap, onViewLogs } from './logo-actions';
import { useLogoGestures } from './use-logo-gestures';
import './custom-app-bar.css';

const { images } = Assets;

/**
 * The two flags are independent, hence four images: an open menu with nothing unread gives
 * `icMenuSelectedWithoutNoti`.
 */
function menuIcon(menuOpen: boolean, hasNoti: boolean) {
  if (menuOpen) return hasNoti ? images.icMenuSelectedWithNoti : images.icMenuSelectedWithoutNoti;
  return hasNoti ? images.icMenuUnselectWithNoti : images.icMenuUnselectWithoutNoti;
}

/** The home page's bar: the logo and its three gestures, the title of the page on top, the menu. */
export function CustomAppBar({ onMenuPressed }: { readonly onMenuPressed: () => void }) {
  const context = useBuildContext();
  const { scale, w } = useScaled();
  const { menuOpen, hasNoti, menuCurrentRoute } = useHeaderBar(
    'receptionOpen',
    'menuOpen',
    'hasNoti',
    'menuCurrentRoute',
  );
  // When the simulator is unavailable `onDoubleTap` is undefined, and the hook then reports a tap
  // on release instead of waiting 300 ms for a second one.
  const gestures = useLogoGestures({
    onTap: onLogoSingleTap,
    // Faking scans is for development and staging builds only.
    onDoubleTap: isScanSimulatorAvailable() ? () => void onLogoDoubleTap() : undefined,
    onLongPress: () => onViewLogs(context),
  });
  const barHeight = appSizesOf(scale).appBarHeight;
  // A manager gets the stockist title only while the current menu route is `/stockistHome`; for
  // anyone else the route does not matter.
  const stockistTitle = !isManagerSignedIn() || menuCurrentRoute === '/stockistHome';
  // A bar height of 60 gives a 39 px square button. The safe-area inset is added to the header's
  // height only, so it never enlarges the button or the logo.
  const menuSide = 0.65 * barHeight;
  return (
    <header
      className="custom-app-bar"
      data-testid="customAppBar"
      style={{
        height: `calc(${barHeight}px + env(safe-area-inset-top, 0px))`,
        backgroundImage: `url("${images.header.url}")`,
        paddingLeft: w(18),
        paddingRight: w(12),
        gap: w(8),
      }}
    >
      <div
        className="custom-app-bar-logo"
        data-testid="appBarLogo"
        role="button"
        aria-label="Vantora"
        {...gestures}
      >
        {images.logoSmall.svg({ height: 0.55 * barHeight })}
      </div>
      {stockistTitle ? <StockistAppBarTitle /> : <ManagerAppBarTitle />}
      <button
        type="button"
        className="custom-app-bar-menu"
        data-testid="btMenu"
        aria-label="Menu"
        aria-expanded={menuOpen}
        style={{ width: menuSide, height: menuSide }}
        onClick={onMenuPressed}
      >
        {menuIcon(menuOpen, hasNoti).svg({ width: menuSide, height: menuSide })}
      </button>
    </header>
  );
}
