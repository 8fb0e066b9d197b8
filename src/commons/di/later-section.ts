import { ResponseError } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { NotificationServiceBloc } from '../../business-logic/notification-service/notification-service-bloc';
import { RealtimeDataBloc } from '../../business-logic/realtime-data/realtime-data-bloc';
import { ApiModule } from './api-module';
import { HttpClient } from './access-keys';
import { DataWedgeScanBlocKey, type DataWedgeScanHolder } from './holder-keys';
import { PAGE_HOLDERS } from './page-holders';
import type { PlatformServices } from './platform-services';
import { ProviderModule } from './provider-module';
import { alias, lazy, type Registration } from './registration';
import { RepositoryModule } from './repository-module';

/**
 * What the splash does without: the server access (its three modules) and the state holders whose
 * keys are their classes, app-wide and of the pages. Its own chunk, loaded after the first paint.
 */
export interface LaterSection {
  readonly api: ApiModule;
  readonly provider: ProviderModule;
  readonly repository: RepositoryModule;
  /** Lazy singletons (and keys forwarding to them), registered once this code is in. */
  readonly holders: readonly Registration[];
}

/** The modules over the platform's ports; the renewal gets its bare client from `locator`. */
export function laterSection(locator: Locator, platform: PlatformServices): LaterSection {
  if (platform.crashReporter !== undefined) ResponseError.crashReporter = platform.crashReporter;
  return {
    api: new ApiModule(platform, () => locator.get(HttpClient)),
    provider: new ProviderModule(platform.preferenceStore),
    repository: new RepositoryModule(),
    holders: [
      ...PAGE_HOLDERS,
      lazy(DataWedgeScanBloc, () => new DataWedgeScanBloc()),
      alias<DataWedgeScanHolder>(DataWedgeScanBlocKey, DataWedgeScanBloc),
      lazy(NotificationServiceBloc, () => new NotificationServiceBloc(locator)),
      lazy(
        RealtimeDataBloc,
        () => new RealtimeDataBloc(`${platform.config.sseAddress}/sse`, locator),
      ),
    ],
  };
}
