import type { RouteModule } from '../router';
import { attenduRoutes } from './attendu';
import { authRoutes } from './auth';
import { clientRoutes } from './client';
import { fileRoutes } from './file';
import { internetProbeRoutes } from './internet-probe';
import { interruptedMovementRoutes } from './interrupted-movements';
import { locationRoutes } from './location';
import { missionRoutes } from './mission';
import { missionReservesRoutes } from './mission-reserves';
import { mockScanRoutes } from './mock-scan';
import { notificationRoutes } from './notification';
import { pickingRoutes } from './picking';
import { pickingLocationRoutes } from './picking-location';
import { referencePhotoRoutes } from './reference-photo';
import { reserveRoutes } from './reserve';
import { sseRoutes } from '../sse-endpoint';
import { devPushRoutes } from '../dev-push-channel';

/** Every domain's routes; each later domain adds its module (one file per domain) here. */
export const routeModules: readonly RouteModule[] = [
  authRoutes,
  attenduRoutes,
  reserveRoutes,
  locationRoutes,
  clientRoutes,
  fileRoutes,
  missionRoutes,
  missionReservesRoutes,
  pickingRoutes,
  pickingLocationRoutes,
  interruptedMovementRoutes,
  notificationRoutes,
  referencePhotoRoutes,
  mockScanRoutes,
  sseRoutes,
  devPushRoutes,
  internetProbeRoutes,
];
