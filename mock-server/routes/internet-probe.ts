import { API_BASE } from '../envelope';
import type { RouteModule } from '../router';

/**
 * The browser build's internet probe asks the REST API's root (HEAD) every 10 s: any answer means
 * the server is reachable. An empty 204 rather than the 404 of an unknown path.
 */
export const internetProbeRoutes: RouteModule = {
  name: 'internet-probe',
  routes: [{ method: 'HEAD', path: `${API_BASE}/`, handle: () => ({ status: 204 }) }],
};
