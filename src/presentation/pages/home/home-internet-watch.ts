import { useEffect, useRef } from 'react';
import { translate } from '../../../app-localizations';
import { ApiUtil } from '../../../commons/di/access-keys';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { HeaderBarUpdateInternetState } from './header-bar/header-bar-event';
import type { HeaderBarBloc } from './header-bar/header-bar-bloc';

export const INTERNET_PROBE_PERIOD_MS = 10_000;

/**
 * Probes the internet every 10 s while the page lives. Every result goes to the header; going
 * offline shows one snack bar for the whole period without internet, and the first successful
 * probe takes it away. Probes may overlap: each result is taken when it comes.
 */
export function useInternetWatch(headerBar: HeaderBarBloc): void {
  const noticeUp = useRef(false);
  useEffect(() => {
    let live = true;
    const onCheckInternet = (available: boolean) => {
      if (!live) return;
      console.debug(`is internet available: ${String(available)}`);
      headerBar.add(new HeaderBarUpdateInternetState(available));
      if (!available) {
        if (noticeUp.current) return;
        ViewUtils.showSnackbar(translate('INTERNET_UNAVAILABLE'));
        noticeUp.current = true;
        return;
      }
      // Only the notice of this page: a snack bar another page shows is left alone.
      if (noticeUp.current) ViewUtils.hideCurrentSnackbar();
      noticeUp.current = false;
    };
    const timer = setInterval(() => {
      let probe: Promise<boolean>;
      try {
        probe = getIt.get(ApiUtil).isInternetAvailable();
      } catch {
        return;
      }
      // A probe that fails says nothing either way.
      probe.then(onCheckInternet, () => undefined);
    }, INTERNET_PROBE_PERIOD_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [headerBar]);
}
