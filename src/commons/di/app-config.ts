import { REST_BASE_PATH } from '@vantora/entities/rest-base-path';

/**
 * The build-time settings, read once from Vite's `VITE_…` variables. The defaults fit a local run
 * beside the stand-in server, whose addresses the dev server proxies on the page's own origin.
 */
export interface AppConfig {
  /** The build's suffix: ".dev", ".stg", ".preprod", or "" for production. */
  readonly flavor: string;
  /** The REST server, without "/api/v1" and without a trailing slash; "" for the page's origin. */
  readonly restAddress: string;
  /** The server of the event stream "/sse"; "" for the page's origin. */
  readonly sseAddress: string;
  /** The websocket address of the GraphQL server, without "/graphql"; "" for the page's origin. */
  readonly graphqlAddress: string;
  /** Connect and receive time-outs of REST calls, in milliseconds. */
  readonly httpTimeoutMs: number;
  readonly version: string;
  readonly buildNumber: string;
  /** Up to three addresses the internet probe tries; by default the REST API's root. */
  readonly internetProbeUrls: readonly string[];
  /**
   * Development lists of the scan simulator, answered as {"ssccs": [...]} and {"eans": [...]}:
   * absolute, or under the REST server's "/api/v1"; "" for none.
   */
  readonly mockSsccSuggestionsUrl: string;
  readonly mockEanSuggestionsUrl: string;
  /** How long the splash shows after the stored account was read, in milliseconds. */
  readonly splashCheckMs: number;
  /** How long a scan-result splash shows, in milliseconds (shortened for benchmarks). */
  readonly scanResultSplashMs: number;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The flavours that are not production; every other suffix counts as production. */
export const NON_PRODUCTION_FLAVORS: ReadonlySet<string> = new Set(['.dev', '.stg', '.preprod']);

export function isProductionFlavor(flavor: string): boolean {
  return !NON_PRODUCTION_FLAVORS.has(flavor);
}

const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_SPLASH_CHECK_MS = 2000;
const DEFAULT_SCAN_RESULT_SPLASH_MS = 4000;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Like `text`, but a value given empty stays empty (production's flavour, a setting left out). */
function textOrEmpty(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A whole positive number of milliseconds, or the fallback for anything else. */
function milliseconds(value: string, fallback: number): number {
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : fallback;
}

export function readAppConfig(env: Env): AppConfig {
  const restAddress = withoutTrailingSlash(text(env, 'VITE_REST_ADDRESS', ''));
  const probes = text(env, 'VITE_INTERNET_PROBE_URLS', '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
  return {
    flavor: textOrEmpty(env, 'VITE_FLAVOR', '.dev'),
    restAddress,
    sseAddress: withoutTrailingSlash(text(env, 'VITE_SSE_ADDRESS', restAddress)),
    graphqlAddress: withoutTrailingSlash(text(env, 'VITE_GRAPHQL_ADDRESS', '')),
    httpTimeoutMs: milliseconds(text(env, 'VITE_HTTP_TIMEOUT_MS', ''), DEFAULT_TIMEOUT_MS),
    version: text(env, 'VITE_APP_VERSION', '1.0.0'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '1'),
    // The REST server itself (through the dev server's proxy by default): the page's own origin
    // would answer even with the server gone.
    internetProbeUrls:
      probes.length > 0 ? probes.slice(0, 3) : [`${restAddress}${REST_BASE_PATH}/`],
    mockSsccSuggestionsUrl: textOrEmpty(env, 'VITE_MOCK_SSCC_SUGGESTIONS_URL', '/dev/ssccs'),
    mockEanSuggestionsUrl: textOrEmpty(env, 'VITE_MOCK_EAN_SUGGESTIONS_URL', '/dev/eans'),
    splashCheckMs: milliseconds(text(env, 'VITE_SPLASH_CHECK_MS', ''), DEFAULT_SPLASH_CHECK_MS),
    scanResultSplashMs: milliseconds(
      text(env, 'VITE_SCAN_RESULT_SPLASH_MS', ''),
      DEFAULT_SCAN_RESULT_SPLASH_MS,
    ),
  };
}

/** `import.meta.env` is Vite's; plain Node (scripts) has none and gets the defaults. */
function buildEnv(): Env {
  return (import.meta as { env?: Env }).env ?? {};
}

/** The settings of this build. */
export const appConfig: AppConfig = readAppConfig(buildEnv());
