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

function withVersion(request: HttpRequest, value: string): HttpRequest {
  return { ...request, headers: { ...request.headers, [VERSION_HEADER]: value } };
}

/**
 * Tells the server which build is calling, and turns its refusal of an outdated build (406 with
 * the old-version code) into the app-wide switch to the update page. The request still fails.
 */
export class AppVersionInterceptor implements HttpInterceptor {
  private static readonly _tag = 'AppVersionInterceptor';

  /** The header's value once read: the installed package does not change while the app runs. */
  private value: string | undefined;

  constructor(private readonly packageInfo: PackageInfoSource) {}

  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest> {
    // Known, it is put on at once: no promise job before the request leaves.
    if (this.value !== undefined) return withVersion(request, this.value);
    return this.packageInfo.getPackageInfo().then(({ version, buildNumber }) => {
      this.value = `${version}+${buildNumber}`;
      return withVersion(request, this.value);
    });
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
