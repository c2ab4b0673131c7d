// The Android release bundle as Gradle makes it (`expo export:embed`: production, unminified, with its
// source map; Hermes compiles it next), evaluated in Node with the native layer stubbed, doing what a
// phone does at start: the app's own launch, the system waking the location task, a push message
// arriving while the app is closed. Node is not Hermes (no Intl.PluralRules here either, as there) and
// the stubs draw nothing: what only a phone shows is in the README.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import vm from 'node:vm';

import { flattenTable } from '../../src/i18n/flattenTable';
import ar from '../../src/i18n/locales/ar';
import en from '../../src/i18n/locales/en';
import es from '../../src/i18n/locales/es';
import { STORED_KEYS } from '../../src/platform/deviceStorageTypes';
import { embedAndroidRelease } from '../appExport';
import { createNativeLayer, type NativeLayer, type StoredState } from './nativeLayer';

const REPO = join(__dirname, '..', '..');
const BUNDLE_NAME = 'index.android.bundle';
const FIRST_SCREEN_WAIT_MS = 15_000;

type Release = {
  /** Why the export failed its check, if it did (the bundle it wrote is still started). */
  exportProblem: Error | null;
  script: vm.Script;
  sourceMap: SourceMap;
  moduleIds: Map<string, number>;
  appConfig: { name: string };
};

let release: Release;
let releaseDir: string | undefined;

/** The source file and line a position of the bundle comes from, if the source map knows it. */
function origin(sourceMap: SourceMap, line: number, column: number): { source: string; line: number } | null {
  const entry = sourceMap.findEntry(line, column);
  return 'originalSource' in entry && entry.originalSource
    ? { source: entry.originalSource, line: entry.originalLine + 1 }
    : null;
}

/** Each module's id by its source path ("/src/navigation/screens.tsx"), read through the source map. */
function moduleIdsBySource(code: string, sourceMap: SourceMap): Map<string, number> {
  const ids = new Map<string, number>();
  const lines = code.split('\n');
  let start = -1;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(function')) start = index;
    const end = /^\},(\d+),\[/.exec(line);
    if (!end || start < 0) return;
    for (let inner = start + 1; inner < index; inner += 1) {
      const column = lines[inner].search(/\S/);
      const source = column >= 0 ? origin(sourceMap, inner, column)?.source : undefined;
      if (source) {
        ids.set(source, Number(end[1]));
        break;
      }
    }
    start = -1;
  });
  return ids;
}

beforeAll(() => {
  const dir = mkdtempSync(join(tmpdir(), 'android-release-'));
  releaseDir = dir;
  let exportProblem: Error | null = null;
  try {
    embedAndroidRelease(dir, { quiet: true });
  } catch (error) {
    exportProblem = error as Error;
    if (!existsSync(join(dir, BUNDLE_NAME))) throw error;
  }
  // The app config as Gradle writes it into the app's assets, which expo-constants reads.
  const constants = dirname(require.resolve('expo-constants/package.json'));
  execFileSync(process.execPath, [join(constants, 'scripts', 'getAppConfig.js'), REPO, dir]);
  const code = readFileSync(join(dir, BUNDLE_NAME), 'utf8');
  const sourceMap = new SourceMap(JSON.parse(readFileSync(join(dir, `${BUNDLE_NAME}.map`), 'utf8')));
  release = {
    exportProblem,
    script: new vm.Script(code, { filename: BUNDLE_NAME }),
    sourceMap,
    moduleIds: moduleIdsBySource(code, sourceMap),
    appConfig: JSON.parse(readFileSync(join(dir, 'app.config'), 'utf8')),
  };
}, 300_000);

afterAll(() => {
  if (releaseDir) rmSync(releaseDir, { recursive: true, force: true });
});

type Started = {
  native: NativeLayer;
  global: Record<string, any>;
  /** What went wrong so far, with the bundle's positions read back to the app's sources. */
  problems: () => string[];
};

let started: Started[] = [];

afterEach(() => {
  started.forEach((app) => app.native.stop());
  started = [];
});

/** Positions in the bundle ("index.android.bundle:123:45") as the source files they come from. */
function readable(error: unknown): string {
  // An error made in the app's context is not an `Error` of this one; a fatal report carries the raw stack.
  const report = (error ?? {}) as { stack?: unknown; message?: string; extraData?: { rawStack?: string } };
  const text =
    report.extraData?.rawStack ?? (typeof report.stack === 'string' ? report.stack : (report.message ?? String(error)));
  return text.replace(/index\.android\.bundle:(\d+):(\d+)/g, (whole, line: string, column: string) => {
    const from = origin(release.sourceMap, Number(line) - 1, Number(column) - 1);
    return from ? `${from.source}:${from.line}` : whole;
  });
}

/**
 * Evaluates the bundle in a fresh context over `state`, as a process start does; with `launch` the
 * system then starts the app's root component, as tapping its icon does, else the start is headless.
 */
function start(state: StoredState, { launch }: { launch: boolean }): Started {
  const native = createNativeLayer(structuredClone(state), release.appConfig);
  const context = vm.createContext({ ...native.globals });
  native.attach(context);
  // As on Hermes: `global` is the global object, and there are no plural rules (the app brings its own).
  vm.runInContext('globalThis.global = globalThis; delete Intl.PluralRules;', context);
  try {
    release.script.runInContext(context);
    if (launch)
      context.RN$AppRegistry.runApplication(release.appConfig.name, { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    native.hostErrors.push(error);
  }
  const app: Started = {
    native,
    global: context,
    problems: () => [
      ...native.hostErrors.map((error) => `thrown: ${readable(error)}`),
      ...native.fatalErrors.map((error) => `fatal: ${readable(error)}`),
      ...(native.texts().includes('Something went wrong') ? ['the failure view is drawn'] : []),
    ],
  };
  started.push(app);
  return app;
}

/** The exports of the bundle's module for `source`, required in the started app. */
function requireModule(app: Started, source: string) {
  const id = release.moduleIds.get(source);
  if (id === undefined) throw new Error(`${source} is not in the bundle`);
  return app.global.__r(id);
}

/** Waits until `done` holds, or something goes wrong, or the wait is over. */
async function settle(app: Started, done: () => boolean, waitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const until = Date.now() + waitMs;
  while (!done() && app.problems().length === 0 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const EN = flattenTable(en);
const AR = flattenTable(ar);
const ES = flattenTable(es);
const SLIDE_KEYS = [
  'onboarding.slide1Title',
  'onboarding.slide1Description',
  'onboarding.slide4Title',
  'common.next',
  'common.skip',
];

const SIGNED_IN: StoredState = {
  storage: {
    hasSeenOnboarding: 'true',
    auth_user: JSON.stringify({
      id: 'user-1',
      email: 'driver@example.com',
      firstName: 'Deniz',
      lastName: 'Yol',
      phone: '+905551112233',
      role: 'DRIVER',
      status: '',
      driver: { id: 'driver-1', isApproved: true, status: 'APPROVED', isOnline: false },
    }),
  },
  secure: { [STORED_KEYS.authToken.key]: 'stored-access-token', [STORED_KEYS.refreshToken.key]: 'stored-refresh-token' },
};

describe('the Android release bundle', () => {
  it('is made unshaken: it defines every module of its graph', () => {
    expect(release.exportProblem).toBeNull();
  });

  it('registers the root component under the name the native side starts', () => {
    const app = start({}, { launch: false });
    expect(app.problems()).toEqual([]);
    expect(app.global.RN$AppRegistry.getAppKeys()).toContain(release.appConfig.name);
  });

  it.each([
    ['first start: the slides', {}, 'onboarding-screen', SLIDE_KEYS.map((key) => EN[key])],
    [
      'slides seen: the login screen',
      { storage: { hasSeenOnboarding: 'true' } },
      'login-screen',
      [EN['auth.welcomeBack'], EN['auth.signInToStartDelivering']],
    ],
    [
      'signed in: the dashboard with its tab bar',
      SIGNED_IN,
      'home-shift-toggle',
      ['home.title', 'driver.tabs.home', 'driver.tabs.orders', 'driver.tabs.earnings', 'driver.tabs.profile'].map(
        (key) => EN[key],
      ),
    ],
    [
      'Arabic chosen: the slides from its table',
      { storage: { '@app:language': 'ar' } },
      'onboarding-screen',
      SLIDE_KEYS.map((key) => AR[key]),
    ],
    [
      'Spanish chosen: the slides from its table',
      { storage: { '@app:language': 'es' } },
      'onboarding-screen',
      SLIDE_KEYS.map((key) => ES[key]),
    ],
  ])('%s', async (_case, state: StoredState, screen, expected) => {
    const app = start(state, { launch: true });
    const drawn = () =>
      app.native.findView(screen) !== undefined && expected.every((text) => app.native.texts().includes(text));
    await settle(app, drawn);
    expect(app.problems()).toEqual([]);
    expect(app.native.findView(screen)).toBeDefined();
    expect(app.native.texts()).toEqual(expect.arrayContaining(expected));
  });

  it('defines the background location task as it loads, and a task event runs its handler', async () => {
    // The system restarts the location service without the app's screen: a headless start.
    const app = start({}, { launch: false });
    const fix = {
      coords: {
        latitude: 41.01,
        longitude: 28.97,
        accuracy: 5,
        altitude: 0,
        altitudeAccuracy: 0,
        heading: 0,
        speed: 0,
      },
      timestamp: Date.now(),
    };
    app.native.runTask('delivery-location', 'event-1', { locations: [fix] });
    const finished = () => app.native.calls.some((call) => call.name === 'ExpoTaskManager.notifyTaskFinishedAsync');
    await settle(app, finished, 2_000);
    expect(app.problems()).toEqual([]);
    expect(app.native.calls.find((call) => call.name === 'ExpoTaskManager.notifyTaskFinishedAsync')?.args).toEqual([
      'delivery-location',
      expect.objectContaining({ eventId: 'event-1' }),
    ]);
    // A task with no handler is finished with a warning, and a handler that throws is logged.
    expect(app.native.logs.filter(([level]) => level === 'warn' || level === 'error').map(String)).not.toContainEqual(
      expect.stringMatching(/TaskManager/),
    );
  });

  it("hands a push message that arrives while the app is closed to the app's handler", async () => {
    const app = start({}, { launch: false });
    const message = {
      messageId: 'message-1',
      data: { type: 'order_cancelled', orderId: 'order-1' },
      notification: { title: 'Order cancelled', body: 'Jane Roe cancelled' },
    };
    app.global.RN$AppRegistry.startHeadlessTask(7, 'ReactNativeFirebaseMessagingHeadlessTask', message);
    const finished = () => app.native.calls.some((call) => call.name === 'HeadlessJsTaskSupport.notifyTaskFinished');
    await settle(app, finished, 2_000);
    expect(app.problems()).toEqual([]);
    expect(app.native.calls.find((call) => call.name === 'HeadlessJsTaskSupport.notifyTaskFinished')?.args).toEqual([
      7,
    ]);
    expect(app.native.logs).toContainEqual([
      'log',
      'Background message received:',
      { messageId: 'message-1', type: 'order_cancelled' },
    ]);
  });

  it('resolves every screen the navigator requires on demand to a component', () => {
    const app = start({}, { launch: false });
    const { SCREENS } = requireModule(app, '/src/navigation/screens.tsx');
    const notComponents = Object.entries(SCREENS as Record<string, { getComponent: () => unknown }>).flatMap(
      ([route, entry]) => {
        try {
          const screen = entry.getComponent();
          const component =
            typeof screen === 'function' || (typeof screen === 'object' && screen !== null && '$$typeof' in screen);
          return component ? [] : [`${route}: ${String(screen)}`];
        } catch (error) {
          return [`${route}: ${readable(error)}`];
        }
      },
    );
    // A screen whose module throws as it evaluates is reported, and its require answers nothing.
    expect(app.problems()).toEqual([]);
    expect(Object.keys(SCREENS).length).toBeGreaterThan(0);
    expect(notComponents).toEqual([]);
  });
});
