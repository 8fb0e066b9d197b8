import { API_BASE } from '../envelope';
import type { RouteModule } from '../router';
import { demoPallets, demoRegularizationPallets } from './attendu-demo-data';
import { demoMissions } from './mission-demo-data';

/** The scan simulator's SSCC suggestions: every pallet and mission line of the demo data. */
export const mockScanSsccs: readonly string[] = [
  ...new Set([
    ...demoPallets.map((pallet) => pallet.sscc),
    ...demoRegularizationPallets.map((pallet) => pallet.sscc),
    ...demoMissions.flatMap((mission) => mission.articles.map((article) => article.sscc)),
  ]),
];

/** GTIN-14 codes of demo articles, for the simulator's EAN suggestions. */
export const mockScanEans: readonly string[] = [
  '03012345678900',
  '03012345678917',
  '03012345678924',
  '13012345678907',
  '13012345678914',
];

/**
 * The two development lists of the scan simulator. Not part of the warehouse API: plain JSON
 * objects without envelope, asked without a token.
 */
export const mockScanRoutes: RouteModule = {
  name: 'mock-scan',
  routes: [
    {
      method: 'GET',
      path: `${API_BASE}/dev/ssccs`,
      handle: () => ({ status: 200, body: { ssccs: mockScanSsccs } }),
    },
    {
      method: 'GET',
      path: `${API_BASE}/dev/eans`,
      handle: () => ({ status: 200, body: { eans: mockScanEans } }),
    },
  ],
};
