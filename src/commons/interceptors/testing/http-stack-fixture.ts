import {
  BuildPackageInfo,
  FakeInternetProbe,
  MemoryCamera,
  MemoryDatePicker,
  MemoryDocumentsFolder,
  MemoryPreferenceStore,
  RecordingCrashReporter,
} from '@vantora/platform';
import {
  HttpFailure,
  PreferencesLocalStorage,
  RealtimeDataRequest,
  type ApiUtil,
  type HttpResponse,
  type LocalStorage,
} from '@vantora/entities';
import { LogStore, VelmoraLog } from '@vantora/velmora-log';
import { afterEach, beforeEach } from 'vitest';
import { ApiModule } from '../../di/api-module';
import { readAppConfig } from '../../di/app-config';
import type { PlatformServices } from '../../di/platform-services';
import { BusTags, RxBus } from '../../rx';
import {
  withStandInServer,
  type StandIn,
} from '../../../../packages/entities/src/api/utils/testing/stand-in';

export {
  TEST_PASSWORDS,
  withStandInServer,
} from '../../../../packages/entities/src/api/utils/testing/stand-in';

export const DEMO_STOCKIST = 'user-stockist-1';
/** The demo stockist's unread count: a route that wants a bearer token. */
export const COUNT_UNREAD = `/warehouse/notification/user/${DEMO_STOCKIST}/count-unread`;

export interface LogLine {
  readonly tag: string;
  readonly text: string;
}

const ENTRY = /^\n-{15} (.+?) \(.+?\) -{15}\n([\s\S]*)\n$/;

/** The entries of a log store of its own, in a memory folder, in the order they were written. */
export class TrafficLog {
  private readonly written: LogLine[] = [];
  folder = new MemoryDocumentsFolder();
  store = this.newStore();

  /**
   * The entries so far, those whose text is made after their call (answers) included: reading
   * them makes those texts, so a test reads the log right after a call.
   */
  get lines(): LogLine[] {
    this.store.flush();
    return this.written;
  }

  /** Every entry made and appended to the folder. */
  idle(): Promise<void> {
    return this.store.idle();
  }

  tags(): string[] {
    return this.lines.map((line) => line.tag);
  }

  /** The texts of one tag. */
  of(tag: string): string[] {
    return this.lines.filter((line) => line.tag === tag).map((line) => line.text);
  }

  /** Starts afresh and becomes the store every log call writes to. */
  install(): void {
    // What the last test left to be made lands before the slate is wiped, not in this test.
    this.store.flush();
    this.written.length = 0;
    this.folder = new MemoryDocumentsFolder();
    this.store = this.newStore();
    VelmoraLog.installStore(this.store);
  }

  private newStore(): LogStore {
    return new LogStore({
      folder: this.folder,
      crashReporter: new RecordingCrashReporter(),
      debugChannel: (entry) => {
        const match = ENTRY.exec(entry);
        if (match) this.written.push({ tag: match[1] ?? '', text: match[2] ?? '' });
      },
    });
  }
}

/** A fresh traffic log for every test. */
export function captureTrafficLog(): TrafficLog {
  const log = new TrafficLog();
  beforeEach(() => log.install());
  return log;
}

/** The stand-in server of the test file and a fresh traffic log for every test. */
export function withStandInAndTrafficLog(): {
  readonly standIn: StandIn;
  readonly log: TrafficLog;
} {
  return { standIn: withStandInServer(), log: captureTrafficLog() };
}

/** The "App" events posted during each test. */
export function recordAppEvents<T extends object>(
  eventClass: abstract new (...args: never[]) => T,
): { readonly seen: T[] } {
  const record = { seen: [] as T[] };
  beforeEach(() => {
    record.seen.length = 0;
    RxBus.register(eventClass, { tag: BusTags.app }).subscribe((event) => record.seen.push(event));
  });
  afterEach(() => RxBus.destroy({ tag: BusTags.app }));
  return record;
}

export interface StackOptions {
  /** In place of the stand-in's, to reach an address where nothing listens. */
  readonly restAddress?: string;
  readonly timeoutMs?: number;
}

/** Memory ports under the given build settings: version "1.0.0+1", a probe that says yes. */
export function memoryPorts(env: Readonly<Record<string, string | undefined>>): PlatformServices {
  const documentsFolder = new MemoryDocumentsFolder();
  return {
    config: readAppConfig(env),
    preferenceStore: new MemoryPreferenceStore(),
    packageInfo: new BuildPackageInfo({ version: '1.0.0', buildNumber: '1' }),
    documentsFolder,
    camera: new MemoryCamera(documentsFolder),
    datePicker: new MemoryDatePicker(),
    internetProbe: new FakeInternetProbe(true),
  };
}

/** Memory ports whose server is the stand-in. */
export function testPlatform(standIn: StandIn, options: StackOptions = {}): PlatformServices {
  return memoryPorts({
    VITE_REST_ADDRESS: options.restAddress ?? standIn.server.url,
    VITE_HTTP_TIMEOUT_MS: options.timeoutMs?.toString(),
  });
}

export interface HttpStack {
  readonly module: ApiModule;
  readonly local: LocalStorage;
  /** A new `ApiUtil` whose client carries the app's three interceptors. */
  apiUtil(): ApiUtil;
  /** Stores a fresh session of the demo stockist, as a sign-in does. */
  signIn(): Promise<{ accessToken: string; refreshToken: string }>;
}

export function httpStack(standIn: StandIn, options: StackOptions = {}): HttpStack {
  const platform = testPlatform(standIn, options);
  const module = new ApiModule(platform);
  const local = new PreferencesLocalStorage(platform.preferenceStore);
  return {
    module,
    local,
    apiUtil: () => module.api(module.httpClient(), local),
    signIn: async () => {
      const tokens = standIn.server.control.state.issueTokens(DEMO_STOCKIST);
      await local.setAccessToken(tokens.accessToken);
      await local.setRefreshToken(tokens.refreshToken);
      return tokens;
    },
  };
}

/** Asks the demo stockist's unread count through a new `ApiUtil` of the stack. */
export function countUnread(
  stack: HttpStack,
): Promise<HttpResponse<{ data?: { count?: number } }>> {
  return stack.apiUtil().httpClient.send({ method: 'GET', path: COUNT_UNREAD });
}

/** The failure a call ends with; the test fails when the call succeeds. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const caught = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(caught instanceof HttpFailure)) throw new Error('expected the call to fail');
  return caught;
}

/** Lets the bus deliver what was posted. */
export function busDelivered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The demo stockist's event-stream request for the demo order, with the given device token. */
export function streamRequest(deviceToken: string): RealtimeDataRequest {
  return new RealtimeDataRequest((b) => {
    b.eventType = ['1'];
    b.missionId = 'mission-commande-1';
    b.deviceToken = deviceToken;
    b.userId = DEMO_STOCKIST;
    b.sscc = [];
    b.read = [];
    b.updatedTime = '0';
  });
}
