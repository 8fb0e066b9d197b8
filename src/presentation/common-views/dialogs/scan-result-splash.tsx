import { useBuildContext } from '@vantora/navigator';
import { useEffect, type ReactNode } from 'react';
import { appConfig } from '../../../commons/di/app-config';
import { scanResultSplashFlag } from '../../../commons/utils/scan-result-splash-flag';

/** 4 s unless the build says otherwise (`VITE_SCAN_RESULT_SPLASH_MS`). */
export const SCAN_RESULT_SPLASH_MS = appConfig.scanResultSplashMs;

/**
 * The content of the scan-result splash. Once built it starts its 4 s: then the splash flag is
 * cleared and the splash's own route taken away, whatever has been opened above it since. The
 * timer outlives an earlier close (back action), so scans stay refused for the whole 4 s.
 */
export function ScanResultSplash({ children }: { readonly children?: ReactNode }) {
  const context = useBuildContext();
  useEffect(() => {
    const route = context.route;
    setTimeout(() => {
      scanResultSplashFlag.write(false);
      if (route !== null) route.navigator?.removeRoute(route);
    }, SCAN_RESULT_SPLASH_MS);
  }, [context]);
  return (
    <div className="scan-result-splash" data-testid="scan-result-splash">
      {children}
    </div>
  );
}
