/*
 * Draws the version text as a translucent italic line across the bottom of its positioned parent,
 * scaled to the screen.
 */
import { AppColors, withOpacity } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { useScaled } from '../../common-views/support/use-scaled';
import { versionText } from '../../app-router/flavor';

/**
 * Built once when the module loads, in unscaled sizes; each render applies the current scale to
 * it.
 */
const versionStyle = copyTextStyle(appTextTheme.labelSmall, {
  color: withOpacity(AppColors.white, 0.7),
  fontSize: 14,
  fontStyle: 'italic',
  fontWeight: 500,
});

/** "Version " and the app version, centred 18 × height factor above the bottom edge. */
export function VersionLine({ appVersion }: { readonly appVersion: string }) {
  // Both the offset and the text style go through this scale, so they grow together.
  const scaled = useScaled();
  return (
    <div
      data-testid="version-line"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `${scaled.h(18)}px`,
        textAlign: 'center',
        ...scaled.text(versionStyle),
      }}
    >
      {`Version ${versionText(appVersion)}`}
    </div>
  );
}
