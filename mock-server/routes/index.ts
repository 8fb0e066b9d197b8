import type { RouteModule } from '../router';
import { authRoutes } from './auth';

/** Every domain's routes; each later domain adds its module (one file per domain) here. */
export const routeModules: readonly RouteModule[] = [authRoutes];
