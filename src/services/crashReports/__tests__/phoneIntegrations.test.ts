// Phone builds give the crash reporter stand-ins for its tracing and profiling integrations
// (metro/stubs/crashTracing.js) that throw when made. With the options the app starts it with,
// the reporter's own list of default integrations must make none of them.
const STUB = '../../../../metro/stubs/crashTracing.js';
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

it('starts the crash reporter without any of the integrations that phones leave out', () => {
  const options = appOptions();
  jest.isolateModules(() => {
    // The reporter's modules arm a timer of their own when they load (its time-to-display
    // bookkeeping is swept every five seconds); a real one would keep the worker alive after the
    // last test.
    jest.useFakeTimers();
    for (const file of [
      'profiling/integration',
      'tracing/integrations/stalltracking',
      'tracing/integrations/timeToDisplayIntegration',
      'tracing/integrations/appStart',
    ]) {
      jest.doMock(`${SDK}/${file}`, () => jest.requireActual(STUB));
    }
    const { getDefaultIntegrations } = jest.requireActual(`${SDK}/integrations/default`) as {
      getDefaultIntegrations: (options: object) => { name: string }[];
    };
    // The reporter's own defaults, under the app's options.
    const defaults = {
      enableNative: true,
      enableAutoPerformanceTracing: true,
      enableAppStartTracking: true,
      enableNativeFramesTracking: true,
      enableStallTracking: true,
      enableUserInteractionTracing: false,
    };
    const names = getDefaultIntegrations({ ...defaults, ...options }).map(({ name }) => name);
    expect(names).toEqual(expect.arrayContaining(['ReactNativeErrorHandlers', 'Breadcrumbs']));
    // With tracing on, the reporter would make one (and start its frame sampler's timer).
    expect(() => getDefaultIntegrations({ ...defaults, ...options, tracesSampleRate: 1 })).toThrow(
      /not part of this build/,
    );
    jest.useRealTimers();
  });
});
