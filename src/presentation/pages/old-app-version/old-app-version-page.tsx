/*
 * Draws a full-screen notice that the installed version is refused, with no button or link that
 * leads out of it. The version comes from AppSettingsBloc, is formatted by versionText and is then
 * put into the translated subtitle by outdatedSubtitle. The page follows the bloc, so a version
 * loaded after the first draw still appears.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { getIt } from '../../../commons/di/get-it';
import { versionText } from '../../app-router/flavor';
import { WrapBackground } from '../../common-views/fields/wrap-background';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { appVersionChanged } from '../splash';

/**
 * Sizes in both styles are unscaled; scaled.text adapts them to the screen at each draw, which is
 * why they can be built once here.
 */
const titleStyle = copyTextStyle(appTextTheme.labelSmall, {
  fontSize: 24,
  fontWeight: 600,
  color: AppColors.white,
  letterSpacing: -0.34,
});
const subtitleStyle = copyTextStyle(appTextTheme.labelSmall, {
  fontSize: 22,
  color: AppColors.white,
  letterSpacing: -0.34,
});

/** The subtitle with every "{version}" in it replaced. */
export function outdatedSubtitle(text: string, version: string): string {
  // The placeholder is matched literally, braces included: "La {version} est ancienne" with
  // "1.4.2(37)" gives "La 1.4.2(37) est ancienne". A text without it comes back unchanged.
  return text.replaceAll('{version}', version);
}

/**
 * One element used three times in the column: above the logo, below it and under the subtitle.
 * Equal flex values split the free height into equal thirds.
 */
const flexibleSpace = <div style={{ flex: 1 }} />;

/** The dead end of a build the server no longer accepts: a newer one must be installed. */
export function OldAppVersionPage() {
  const scaled = useScaled();
  // The initializer form of useState asks the locator once per mount, and the page keeps that
  // instance through its redraws.
  const [appSettingsBloc] = useState(() => getIt.get(AppSettingsBloc));
  // Settings other than the version do not redraw the page.
  const { appVersion } = useBlocBuilder(appSettingsBloc, { buildWhen: appVersionChanged });
  return (
    <WrapBackground>
      <div
        data-testid="old-app-version-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          // Kept off the screen's edges, as the sign-in page's column is.
          padding: '0 16px',
        }}
      >
        {flexibleSpace}
        {Assets.images.logo.svg({ height: scaled.h(130), alt: 'Vantora' })}
        {flexibleSpace}
        {Assets.images.icInfor.svg({ width: 24, height: 24, colorFilter: AppColors.orangeRed })}
        <div data-testid="old-app-version-title" style={scaled.text(titleStyle)}>
          {translate('ERROR_OLD_APP_VERSION_TITLE')}
        </div>
        <div data-testid="old-app-version-subtitle" style={scaled.text(subtitleStyle)}>
          {outdatedSubtitle(translate('ERROR_OLD_APP_VERSION_SUB_TITLE'), versionText(appVersion))}
        </div>
        {flexibleSpace}
      </div>
    </WrapBackground>
  );
}
