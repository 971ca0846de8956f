// Phone builds give the crash reporter stand-ins (metro/stubs/crash*.js) for its tracing and
// profiling, its integrations that an option switches on and its browser start-up and web-only
// integrations; each throws when made. With the options the app starts it with, the reporter's
// own list of default integrations on a phone must make none of them.
import { Platform } from 'react-native';

const STUBS = '../../../../metro/stubs';
const SDK = '@sentry/react-native/dist/js';

const appOptions = () => {
  let options: Record<string, unknown> = {};
  jest.isolateModules(() => {
    jest.doMock('../../../config', () => ({
      settings: { sentryDsn: 'https://public@o1.ingest.example/1' },
    }));
    const Sentry = require('@sentry/react-native') as { init: jest.Mock };
    const { crashReports } = require('..') as typeof import('..');
    crashReports.init();
    options = Sentry.init.mock.calls.at(-1)[0];
  });
  return options;
};

// The reporter's modules that phones replace, and the stand-in of each.
const STAND_INS: [string, string][] = [
  ['tracing', 'crashTracing.js'],
  ['profiling/integration', 'crashTracing.js'],
  ['tracing/integrations/stalltracking', 'crashTracing.js'],
  ['tracing/integrations/timeToDisplayIntegration', 'crashTracing.js'],
  ['tracing/integrations/appStart', 'crashTracing.js'],
  ['tracing/integrations/userInteraction', 'crashTracing.js'],
  ['integrations/appRegistry', 'crashTracing.js'],
  ['touchevents', 'crashTouchEvents.js'],
  ['integrations/screenshot', 'crashReportOptions.js'],
  ['integrations/viewhierarchy', 'crashReportOptions.js'],
  ['integrations/logEnricherIntegration', 'crashReportOptions.js'],
  ['integrations/debugsymbolicator', 'crashReportOptions.js'],
  ['replay/mobilereplay', 'crashReportOptions.js'],
];

// The reporter's own defaults, beside the app's options.
const DEFAULTS = {
  enableNative: true,
  enableAutoPerformanceTracing: true,
  enableAppStartTracking: true,
  enableNativeFramesTracking: true,
  enableStallTracking: true,
  enableUserInteractionTracing: false,
  enableCaptureFailedRequests: false,
};

type Integrations = (options: object) => { name: string }[];

// The reporter's list of default integrations as a production phone build holds it.
const phoneDefaults = (): Integrations => {
  let defaults: Integrations = () => [];
  jest.isolateModules(() => {
    for (const [file, stub] of STAND_INS) {
      jest.doMock(`${SDK}/${file}`, () => jest.requireActual(`${STUBS}/${stub}`));
    }
    // The browser kit, as the reporter's web and option-only integrations reach it.
    jest.doMock('@sentry/browser', () => ({
      ...jest.requireActual('@sentry/browser'),
      ...jest.requireActual(`${STUBS}/crashReportWeb.js`),
      httpClientIntegration: jest.requireActual(`${STUBS}/crashReportOptions.js`)
        .httpClientIntegration,
    }));
    ({ getDefaultIntegrations: defaults } = jest.requireActual(`${SDK}/integrations/default`));
  });
  return defaults;
};

describe('the crash reporter on a phone', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    // The reporter's modules arm a timer of their own when they load (its time-to-display
    // bookkeeping is swept every five seconds); a real one would keep the worker alive after the
    // last test. Production builds are not development builds.
    jest.useFakeTimers();
    (global as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    jest.useRealTimers();
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it('starts with the app options without any integration that phones leave out', () => {
    const names = phoneDefaults()({ ...DEFAULTS, ...appOptions() }).map(({ name }) => name);
    expect(names).toEqual(
      expect.arrayContaining([
        'ReactNativeErrorHandlers',
        'NativeLinkedErrors',
        'Breadcrumbs',
        'HttpContext',
        'DeviceContext',
        'ExpoContext',
      ]),
    );
  });

  it.each([
    ['tracing', { tracesSampleRate: 1 }],
    ['profiling', { profilesSampleRate: 1 }],
    ['screenshots', { attachScreenshot: true }],
    ['view hierarchies', { attachViewHierarchy: true }],
    ['log enrichment', { enableLogs: true }],
    ['failed-request reports', { enableCaptureFailedRequests: true }],
    ['session replay', { replaysOnErrorSampleRate: 1 }],
  ])('would need the left-out part for %s, which the app does not switch on', (_, option) => {
    const options = appOptions();
    expect(Object.keys(option).filter((key) => key in options)).toEqual([]);
    expect(() => phoneDefaults()({ ...DEFAULTS, ...options, ...option })).toThrow(
      /not part of this build/,
    );
  });

  it("names the replay as the reporter's client looks it up", () => {
    const stub = jest.requireActual(`${STUBS}/crashReportOptions.js`);
    const replay = jest.requireActual(`${SDK}/replay/mobilereplay`);
    expect(stub.MOBILE_REPLAY_INTEGRATION_NAME).toBe(replay.MOBILE_REPLAY_INTEGRATION_NAME);
  });

  it('would need the left-out parts in a development build or a web page', () => {
    const options = { ...DEFAULTS, ...appOptions() };
    (global as { __DEV__?: boolean }).__DEV__ = true;
    expect(() => phoneDefaults()(options)).toThrow(/development server/);
    (global as { __DEV__?: boolean }).__DEV__ = false;
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      expect(() => phoneDefaults()(options)).toThrow(/web pages only/);
    } finally {
      Platform.OS = os;
    }
  });
});
