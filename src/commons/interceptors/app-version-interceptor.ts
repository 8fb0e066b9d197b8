import {
  ErrorType,
  toResponseError,
  type HttpFailure,
  type HttpInterceptor,
  type HttpRequest,
} from '@vantora/entities';
import type { PackageInfoSource } from '@vantora/platform';
import { failureText } from '@vantora/records';
import { BusTags, OldAppVersionEvent, RxBus } from '../rx';
import { hideLoadingOverlay } from './loading-overlay-hide';

export const VERSION_HEADER = 'x-build-version-app';

/**
 * Tells the server which build is calling, and turns its refusal of an outdated build (406 with
 * the old-version code) into the app-wide switch to the update page. The request still fails.
 */
export class AppVersionInterceptor implements HttpInterceptor {
  private static readonly _tag = 'AppVersionInterceptor';

  constructor(private readonly packageInfo: PackageInfoSource) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const { version, buildNumber } = await this.packageInfo.getPackageInfo();
    const value = `${version}+${buildNumber}`;
    return { ...request, headers: { ...request.headers, [VERSION_HEADER]: value } };
  }

  onFailure(failure: HttpFailure): void {
    if (failure.statusCode !== 406) return;
    let error;
    try {
      error = toResponseError(failure);
    } catch (thrown) {
      console.debug(
        `${AppVersionInterceptor._tag}: ${failureText(thrown)}`,
        thrown instanceof Error ? thrown.stack : undefined,
      );
      return;
    }
    if (error.type !== ErrorType.oldAppVersion) return;
    hideLoadingOverlay();
    RxBus.post(new OldAppVersionEvent(), { tag: BusTags.app });
  }
}
