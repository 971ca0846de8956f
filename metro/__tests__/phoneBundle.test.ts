import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { withPhoneBundleRules } from '../phoneBundle';

/**
 * The test's contexts never set isESMImport, so finding it set afterwards means that the rules put
 * it there.
 */
type Context = { originModulePath: string; mainFields: string[]; isESMImport?: boolean };

const APP_FILE = path.join(__dirname, '../../src/app/Main.tsx');
const QR_KIT = path.join(__dirname, '../../node_modules/react-native-qrcode-svg/src/index.js');
const SVG_KIT = path.join(__dirname, '../../node_modules/react-native-svg/src/ReactNativeSVG.ts');
const CRASH_CORE = path.join(__dirname, '../../node_modules/@sentry/core/build/esm/index.js');
const CRASH_REACT = path.join(__dirname, '../../node_modules/@sentry/react/build/esm/index.js');
/**
 * An importer one folder deeper than CRASH_CORE. From here './openai/index.js' passes through,
 * while './tracing/openai/index.js' asked by CRASH_CORE comes back empty: the cut is made at the
 * package's index, not inside its folders.
 */
const CRASH_TRACE = path.join(__dirname, '../../node_modules/@sentry/core/build/esm/tracing/x.js');
const CRASH_BROWSER = path.join(
  __dirname,
  '../../node_modules/@sentry/browser/build/npm/esm/prod/index.js',
);
const CRASH_BROWSER_UTILS = path.join(
  __dirname,
  '../../node_modules/@sentry-internal/browser-utils/build/esm/index.js',
);
const CRASH_SDK = path.join(__dirname, '../../node_modules/@sentry/react-native/dist/js/sdk.js');
const CRASH_FEEDBACK = path.join(
  __dirname,
  '../../node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js',
);
const PDF_FONTS = path.join(__dirname, '../../node_modules/@pdf-lib/standard-fonts/lib/Font.js');
const PDF_ENCODINGS = path.join(
  __dirname,
  '../../node_modules/@pdf-lib/standard-fonts/lib/Encoding.js',
);
const PDF_KIT_CORE = path.join(__dirname, '../../node_modules/pdf-lib/cjs/core/index.js');
const PDF_KIT_API = path.join(__dirname, '../../node_modules/pdf-lib/cjs/api/index.js');
const FILE_TRANSFER = path.join(__dirname, '../../node_modules/react-native-blob-util/index.js');
const FILE_TRANSFER_FETCH = path.join(
  __dirname,
  '../../node_modules/react-native-blob-util/polyfill/Fetch.js',
);
const CRASH_INTEGRATIONS = path.join(
  __dirname,
  '../../node_modules/@sentry/react-native/dist/js/integrations/exports.js',
);
const TRANSLATION_KIT = path.join(__dirname, '../../node_modules/react-i18next/dist/es/index.js');
const CRASH_INDEX = path.join(
  __dirname,
  '../../node_modules/@sentry/react-native/dist/js/index.js',
);
const CRASH_DEFAULTS = path.join(
  __dirname,
  '../../node_modules/@sentry/react-native/dist/js/integrations/default.js',
);
/**
 * Besides being an importer in the table, this file's text is read by the pie chart test below, so
 * the path must exist.
 */
const PIE_CHART = path.join(__dirname, '../../node_modules/react-native-pie-chart/index.js');
const CONTROL_KIT = path.join(__dirname, '../../node_modules/react-native-paper/src/index.tsx');
const GESTURE_KIT = path.join(
  __dirname,
  '../../node_modules/react-native-gesture-handler/src/index.ts',
);
const NAVIGATION_KIT = path.join(
  __dirname,
  '../../node_modules/@react-navigation/native/lib/module/index.js',
);
const ANIMATION_LAYOUTS = path.join(
  __dirname,
  '../../node_modules/react-native-reanimated/src/layoutReanimation/index.ts',
);
const REACT_NATIVE = path.join(__dirname, '../../node_modules/react-native/index.js');
const REQUEST_KIT = path.join(__dirname, '../../node_modules/axios/lib/axios.js');
const REQUEST_ADAPTERS = path.join(__dirname, '../../node_modules/axios/lib/adapters/adapters.js');

// The wrapped resolver records what it was asked, so each case shows where a request went.
const resolveWith = (moduleName: string, platform: string, originModulePath = APP_FILE) => {
  // Stays empty when a rule answers without calling the wrapped resolver, and `asked` in the
  // result is then undefined. Tests that look at `asked` need a request that gets through.
  const asked: Context[] = [];
  const resolve = withPhoneBundleRules((context: Context, name: string) => {
    asked.push(context);
    return { type: 'sourceFile', filePath: `resolved:${name}` };
  });
  // Built anew for each call, so a change made to one context cannot reach the next case. The
  // field order here is the starting point that the import-build test compares with.
  const context = { originModulePath, mainFields: ['react-native', 'browser', 'main'] };
  const result = resolve(context, moduleName, platform);
  // An empty result carries no filePath, hence the separate word. Otherwise only the last path
  // segment is kept, which makes the outcome independent of where the repository lies.
  const file = result.type === 'empty' ? 'empty' : path.basename(result.filePath);
  return { file, asked: asked[0] };
};

describe('phone bundle rules', () => {
  it.each([
    ['@sentry-internal/replay', 'android', APP_FILE, 'browserReplay.js'],
    ['@sentry-internal/replay-canvas', 'ios', APP_FILE, 'browserReplay.js'],
    ['@sentry-internal/feedback', 'android', APP_FILE, 'browserFeedback.js'],
    ['./LogoSVG', 'ios', QR_KIT, 'svgLogo.js'],
    ['./xml', 'android', SVG_KIT, 'svgXml.js'],
    // The browser keeps what it draws; other importers of the same names keep them too.
    ['@sentry-internal/replay', 'web', APP_FILE, 'resolved:@sentry-internal/replay'],
    ['./LogoSVG', 'web', QR_KIT, 'resolved:./LogoSVG'],
    ['./xml', 'web', SVG_KIT, 'resolved:./xml'],
    ['./xml', 'android', APP_FILE, 'resolved:./xml'],
    ['react-native-svg', 'android', QR_KIT, 'resolved:react-native-svg'],
    ['./tracing/openai/index.js', 'ios', CRASH_CORE, 'empty'],
    ['./integrations/mcp-server/index.js', 'android', CRASH_CORE, 'empty'],
    ['./integrations/supabase.js', 'android', CRASH_CORE, 'empty'],
    ['./integrations/supabase.js', 'web', CRASH_CORE, 'resolved:./integrations/supabase.js'],
    ['./tracing/trace.js', 'android', CRASH_CORE, 'resolved:./tracing/trace.js'],
    ['./reactrouterv6.js', 'android', CRASH_REACT, 'empty'],
    ['./tanstackrouter.js', 'ios', CRASH_REACT, 'empty'],
    ['./redux.js', 'android', CRASH_REACT, 'empty'],
    [
      './reactrouter-compat-utils/index.js',
      'android',
      CRASH_REACT,
      'resolved:./reactrouter-compat-utils/index.js',
    ],
    ['./openai/index.js', 'android', CRASH_TRACE, 'resolved:./openai/index.js'],
    ['./server-runtime-client.js', 'android', CRASH_CORE, 'empty'],
    ['./utils/flushIfServerless.js', 'ios', CRASH_CORE, 'empty'],
    ['./integrations/zoderrors.js', 'android', CRASH_CORE, 'empty'],
    ['./integrations/dedupe.js', 'android', CRASH_CORE, 'resolved:./integrations/dedupe.js'],
    ['./trpc.js', 'web', CRASH_CORE, 'resolved:./trpc.js'],
    ['./tracing/browserTracingIntegration.js', 'ios', CRASH_BROWSER, 'empty'],
    ['./report-dialog.js', 'android', CRASH_BROWSER, 'empty'],
    ['./integrations/featureFlags/statsig/integration.js', 'ios', CRASH_BROWSER, 'empty'],
    ['./utils/lazyLoadIntegration.js', 'android', CRASH_BROWSER, 'empty'],
    [
      './integrations/breadcrumbs.js',
      'android',
      CRASH_BROWSER,
      'resolved:./integrations/breadcrumbs.js',
    ],
    ['./profiling/integration.js', 'android', CRASH_BROWSER, 'empty'],
    ['./tracing/request.js', 'android', CRASH_BROWSER, 'empty'],
    [
      './integrations/httpcontext.js',
      'ios',
      CRASH_BROWSER,
      'resolved:./integrations/httpcontext.js',
    ],
    ['./integrations/globalhandlers.js', 'android', CRASH_BROWSER, 'crashReportWeb.js'],
    ['./sdk.js', 'ios', CRASH_BROWSER, 'crashReportWeb.js'],
    ['./sdk.js', 'android', CRASH_REACT, 'crashReportWeb.js'],
    ['./sdk.js', 'web', CRASH_REACT, 'resolved:./sdk.js'],
    ['./integrations/httpclient.js', 'android', CRASH_BROWSER, 'crashReportOptions.js'],
    ['./errorboundary.js', 'ios', CRASH_REACT, 'empty'],
    ['./profiling/index.js', 'web', CRASH_BROWSER, 'resolved:./profiling/index.js'],
    ['./metrics/browserMetrics.js', 'android', CRASH_BROWSER_UTILS, 'empty'],
    ['./instrument/xhr.js', 'ios', CRASH_BROWSER_UTILS, 'resolved:./instrument/xhr.js'],
    ['./feedback/FeedbackWidgetProvider', 'ios', CRASH_SDK, 'crashReportFeedback.js'],
    ['./feedback/FeedbackWidget', 'android', CRASH_SDK, 'crashReportFeedback.js'],
    ['./feedback/integration', 'android', CRASH_SDK, 'resolved:./feedback/integration'],
    ['./FeedbackWidget', 'android', CRASH_FEEDBACK, 'resolved:./FeedbackWidget'],
    ['./feedback/FeedbackWidget', 'web', CRASH_SDK, 'resolved:./feedback/FeedbackWidget'],
    ['./Helvetica-Bold.compressed.json', 'android', PDF_FONTS, 'pdfFontMetrics.js'],
    [
      './all-encodings.compressed.json',
      'ios',
      PDF_ENCODINGS,
      'resolved:./all-encodings.compressed.json',
    ],
    ['./Times-Roman.compressed.json', 'web', PDF_FONTS, 'resolved:./Times-Roman.compressed.json'],
    ['./parser/PDFParser', 'android', PDF_KIT_CORE, 'pdfKitParts.js'],
    ['./acroform', 'ios', PDF_KIT_CORE, 'pdfKitParts.js'],
    ['./embedders/PngEmbedder', 'android', PDF_KIT_CORE, 'resolved:./embedders/PngEmbedder'],
    ['./form', 'android', PDF_KIT_API, 'pdfKitParts.js'],
    ['./form', 'web', PDF_KIT_API, 'resolved:./form'],
    ['./PDFImage', 'ios', PDF_KIT_API, 'resolved:./PDFImage'],
    ['../profiling/integration', 'android', CRASH_INTEGRATIONS, 'crashTracing.js'],
    ['../tracing/integrations/stalltracking', 'ios', CRASH_INTEGRATIONS, 'crashTracing.js'],
    [
      '../tracing/integrations/timeToDisplayIntegration',
      'android',
      CRASH_INTEGRATIONS,
      'crashTracing.js',
    ],
    ['../tracing/integrations/appStart', 'android', CRASH_INTEGRATIONS, 'crashTracing.js'],
    ['../tracing/integrations/userInteraction', 'ios', CRASH_INTEGRATIONS, 'crashTracing.js'],
    ['./tracing', 'android', CRASH_INDEX, 'crashTracing.js'],
    ['./tracing', 'ios', CRASH_SDK, 'crashTracing.js'],
    ['../tracing', 'android', CRASH_DEFAULTS, 'crashTracing.js'],
    ['./tracing', 'web', CRASH_INDEX, 'resolved:./tracing'],
    ['./touchevents', 'ios', CRASH_SDK, 'crashTouchEvents.js'],
    ['./screenshot', 'android', CRASH_INTEGRATIONS, 'crashReportOptions.js'],
    ['./debugsymbolicator', 'android', CRASH_INTEGRATIONS, 'crashReportOptions.js'],
    ['./debugsymbolicator', 'web', CRASH_INTEGRATIONS, 'resolved:./debugsymbolicator'],
    ['./supabase', 'ios', CRASH_INTEGRATIONS, 'empty'],
    ['./modulesloader', 'ios', CRASH_INTEGRATIONS, 'resolved:./modulesloader'],
    ['./replay/CustomMask', 'android', CRASH_INDEX, 'empty'],
    [
      '../tracing/integrations/nativeFrames',
      'android',
      CRASH_INTEGRATIONS,
      'resolved:../tracing/integrations/nativeFrames',
    ],
    ['../profiling/integration', 'web', CRASH_INTEGRATIONS, 'resolved:../profiling/integration'],
    ['./Trans.js', 'android', TRANSLATION_KIT, 'empty'],
    ['./withTranslation.js', 'ios', TRANSLATION_KIT, 'empty'],
    ['./useTranslation.js', 'android', TRANSLATION_KIT, 'resolved:./useTranslation.js'],
    ['./Trans.js', 'web', TRANSLATION_KIT, 'resolved:./Trans.js'],
    ['react-native-vision-camera', 'android', APP_FILE, 'visionCamera.js'],
    ['react-native-vision-camera', 'web', APP_FILE, 'resolved:react-native-vision-camera'],
    ['d3-shape', 'android', PIE_CHART, 'pieChartShapes.js'],
    ['d3-shape', 'web', PIE_CHART, 'resolved:d3-shape'],
    ['d3-shape', 'ios', APP_FILE, 'resolved:d3-shape'],
    ['./polyfill', 'android', FILE_TRANSFER, 'blobUtilPolyfills.js'],
    ['./json-stream', 'ios', FILE_TRANSFER, 'blobUtilJsonStream.js'],
    ['./mediacollection', 'android', FILE_TRANSFER, 'blobUtilMediaLibrary.js'],
    ['./fetch', 'android', FILE_TRANSFER, 'resolved:./fetch'],
    ['./polyfill', 'web', FILE_TRANSFER, 'resolved:./polyfill'],
    ['./Blob', 'android', FILE_TRANSFER_FETCH, 'resolved:./Blob'],
    ['./components/Card/Card', 'android', CONTROL_KIT, 'empty'],
    ['./components/FAB/AnimatedFAB', 'ios', CONTROL_KIT, 'empty'],
    ['./components/Button/Button', 'android', CONTROL_KIT, 'resolved:./components/Button/Button'],
    ['./components/Card/Card', 'web', CONTROL_KIT, 'resolved:./components/Card/Card'],
    ['./components/Card/Card', 'android', APP_FILE, 'resolved:./components/Card/Card'],
    ['./components/Swipeable', 'android', GESTURE_KIT, 'empty'],
    ['./handlers/TapGestureHandler', 'ios', GESTURE_KIT, 'empty'],
    ['./handlers/PanGestureHandler', 'ios', GESTURE_KIT, 'resolved:./handlers/PanGestureHandler'],
    ['./components/Swipeable', 'web', GESTURE_KIT, 'resolved:./components/Swipeable'],
    ['./ServerContainer.js', 'android', NAVIGATION_KIT, 'empty'],
    ['./Link.js', 'android', NAVIGATION_KIT, 'resolved:./Link.js'],
    ['./defaultAnimations', 'ios', ANIMATION_LAYOUTS, 'empty'],
    ['./defaultAnimations', 'web', ANIMATION_LAYOUTS, 'resolved:./defaultAnimations'],
    ['./animationBuilder', 'android', ANIMATION_LAYOUTS, 'resolved:./animationBuilder'],
    ['./Libraries/Vibration/Vibration', 'android', REACT_NATIVE, 'empty'],
    [
      './Libraries/Vibration/Vibration',
      'web',
      REACT_NATIVE,
      'resolved:./Libraries/Vibration/Vibration',
    ],
    [
      './Libraries/Components/Clipboard/Clipboard',
      'ios',
      REACT_NATIVE,
      'resolved:./Libraries/Components/Clipboard/Clipboard',
    ],
    ['./useLinkTo.js', 'ios', NAVIGATION_KIT, 'resolved:./useLinkTo.js'],
    ['axios', 'android', APP_FILE, 'index.js'],
    ['axios', 'web', APP_FILE, 'resolved:axios'],
    ['./fetch.js', 'ios', REQUEST_ADAPTERS, 'requestFetchAdapter.js'],
    ['./fetch.js', 'web', REQUEST_ADAPTERS, 'resolved:./fetch.js'],
    ['./adapters/adapters.js', 'android', REQUEST_KIT, 'resolved:./adapters/adapters.js'],
  ])('%s on %s from %s goes to %s', (name, platform, origin, expected) => {
    expect(resolveWith(name, platform, origin).file).toBe(path.basename(expected));
  });

  it.each(['@sentry/core', '@sentry/browser', 'swr', 'swr/infinite'])(
    '%s resolves to its import build on phones and as asked in the browser',
    (name) => {
      // These names are not replaced by a file. They still go to the wrapped resolver, and what
      // changes is the context it receives.
      const onPhone = resolveWith(name, 'android').asked;
      // Metro uses this flag to choose the `import` condition over `require` in a package's
      // exports.
      expect(onPhone.isESMImport).toBe(true);
      // For packages resolved by main fields, the first field present wins. 'module' therefore has
      // to stand before 'main' to have an effect, and after 'react-native' and 'browser' so that
      // builds made for those are still preferred.
      expect(onPhone.mainFields).toEqual(['react-native', 'browser', 'module', 'main']);
      // In the browser the context must arrive as it was given, with the flag absent and not
      // merely false.
      const inBrowser = resolveWith(name, 'web').asked;
      expect(inBrowser.isESMImport).toBeUndefined();
      expect(inBrowser.mainFields).toEqual(['react-native', 'browser', 'main']);
    },
  );

  it("stands in for SVG logos and markup, which the app's QR code and charts never draw", () => {
    const qrCodePage = readFileSync(
      path.join(__dirname, '../../src/screens/account/QRCodePage.tsx'),
      'utf8',
    );
    // The page does draw a logo, but through the `logo` prop. The pattern needs '=' right after
    // the word, so `logoSVG={` would not satisfy it, and the next line rules that prop out by
    // itself.
    expect(qrCodePage).toMatch(/\blogo=\{/);
    expect(qrCodePage).not.toMatch(/logoSVG/);
    // Looks for the markup components as whole words in the two kits that draw with SVG. A plain
    // `Svg` or `SvgText` does not count, but `SvgXml` or `SvgFromUri` would leave that file's text
    // in the list and fail the check.
    const markupUsers = ['react-native-qrcode-svg/src/index.js', 'react-native-pie-chart/index.js']
      .map((file) => readFileSync(path.join(__dirname, '../../node_modules', file), 'utf8'))
      .filter((text) => /\bSvg(Xml|Uri|Ast|FromXml|FromUri)\b/.test(text));
    expect(markupUsers).toEqual([]);
    const logo = jest.requireActual<{ default: () => unknown }>('../stubs/svgLogo.js').default;
    expect(() => logo()).toThrow(/bitmap logo/);
    const markup = jest.requireActual<Record<string, () => unknown>>('../stubs/svgXml.js');
    expect(() => markup.SvgXml()).toThrow(/not part of this build/);
  });

  it('stands in for the feedback UI and the PDF font metrics with what says they are missing', () => {
    const feedback = jest.requireActual<Record<string, (props?: object) => unknown>>(
      '../stubs/crashReportFeedback.js',
    );
    expect(feedback.FeedbackWidgetProvider({ children: 'app' })).toBe('app');
    expect(() => feedback.showFeedbackWidget()).toThrow(/not part of this build/);
    const metrics = jest.requireActual<{ default: string }>('../stubs/pdfFontMetrics.js').default;
    expect(() => metrics.length).toThrow(/Standard PDF fonts are not part of this build/);
  });

  it("stands in for the file-transfer kit's parts that its only user, the PDF viewer, never calls", () => {
    const viewer = readFileSync(require.resolve('react-native-pdf/index.js'), 'utf8');
    // Collects the first property read after the kit's name, so `ReactNativeBlobUtil.fs.dirs`
    // would count as 'fs'. The Set folds repeated uses into one entry.
    const used = new Set(
      [...viewer.matchAll(/ReactNativeBlobUtil\.(\w+)/g)].map(([, name]) => name),
    );
    // If a new version of the viewer reaches for another member, this fails, and the three
    // replaced requests './polyfill', './json-stream' and './mediacollection' need another look.
    expect([...used].sort()).toEqual(['config', 'fs']);
    // Broader than appImportsOf below: test files are included, and a mere mention of the package
    // name anywhere in a file is enough to fail.
    const appImports = readdirSync(path.join(__dirname, '../../src'), { recursive: true })
      .map(String)
      .filter((file) => /\.tsx?$/.test(file))
      .filter((file) =>
        readFileSync(path.join(__dirname, '../../src', file), 'utf8').includes(
          'react-native-blob-util',
        ),
      );
    expect(appImports).toEqual([]);

    jest.doMock('react-native-blob-util/polyfill/Blob', () => ({ default: 'the kit Blob' }));
    const extras = jest.requireActual<{
      polyfills: Record<string, unknown>;
      jsonStream: () => unknown;
      mediaLibrary: Record<string, unknown>;
    }>('../stubs/blobUtilExtras.js');
    expect(extras.polyfills.Blob).toBe('the kit Blob');
    // For XMLHttpRequest and copyToMediaStore, reading the property is already enough to throw,
    // with no call needed. jsonStream is tried with a call.
    expect(() => extras.polyfills.XMLHttpRequest).toThrow(/not part of this build/);
    expect(() => extras.jsonStream()).toThrow(/not part of this build/);
    expect(() => extras.mediaLibrary.copyToMediaStore).toThrow(/not part of this build/);
  });

  it('stands in for the QR code renderers, which the QR code kit never asks for', () => {
    const entry = path.join(__dirname, '../../node_modules/qrcode/lib/browser.js');
    // Takes the requests from the package's browser entry itself, so the cases below use the exact
    // strings that the bundler will see.
    const requests = [...readFileSync(entry, 'utf8').matchAll(/require\('([^']+)'\)/g)].map(
      ([, request]) => request,
    );
    const renderers = requests.filter((request) => request.startsWith('./renderer/'));
    // Without this count, the loop would pass with nothing checked if the entry stopped requiring
    // renderers in this form.
    expect(renderers).toHaveLength(2);
    for (const request of renderers) {
      expect(resolveWith(request, 'android', entry).file).toBe('qrCodeRenderers.js');
      expect(resolveWith(request, 'web', entry).file).toBe(path.basename(`resolved:${request}`));
    }
    // Echoed as 'resolved:./core/qrcode', of which the base name is 'qrcode': the matrix code
    // still goes through.
    expect(resolveWith('./core/qrcode', 'ios', entry).file).toBe('qrcode');
    // The kit's only use of the package is its matrix; nothing else in the app imports it.
    const kit = readFileSync(require.resolve('react-native-qrcode-svg/src/genMatrix.js'), 'utf8');
    // Compared as a list without removing repeats, so even a second use of `QRCode.create` would
    // fail here and call for a look at the kit.
    expect([...kit.matchAll(/\bQRCode\.(\w+)/g)].map(([, name]) => name)).toEqual(['create']);
    // appImportsOf is a const defined further down. The call works because Jest runs test bodies
    // after the whole describe callback has finished.
    expect(appImportsOf('qrcode')).toEqual([]);
    const renderer = jest.requireActual<Record<string, () => unknown>>(
      '../stubs/qrCodeRenderers.js',
    );
    expect(() => renderer.render()).toThrow(/not part of this build/);
  });

  it("gives the pie chart kit the package's own pie and arc, the only generators it calls", () => {
    const chart = readFileSync(PIE_CHART, 'utf8');
    const used = new Set([...chart.matchAll(/\bd3\.(\w+)/g)].map(([, name]) => name));
    expect([...used].sort()).toEqual(['arc', 'pie']);
    const stub = readFileSync(path.join(__dirname, '../stubs/pieChartShapes.js'), 'utf8');
    const files = [...stub.matchAll(/(\w+): require\('([^']+)'\)\.default/g)];
    const index = readFileSync(
      path.join(__dirname, '../../node_modules/d3-shape/src/index.js'),
      'utf8',
    );
    expect(files.map(([, name]) => name).sort()).toEqual(['arc', 'pie']);
    for (const [, name, file] of files) {
      expect(index).toContain(`export {default as ${name}} from "./${path.basename(file)}";`);
      expect(readFileSync(path.join(__dirname, '../stubs', file), 'utf8')).toContain(
        'export default',
      );
    }
  });

  /** Every name the app's own modules import from `kit`; fails on an import it cannot read. */
  const appImportsOf = (kit: string) => {
    const src = path.join(__dirname, '../../src');
    const sources = readdirSync(src, { recursive: true })
      .map(String)
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
      .map((file) => readFileSync(path.join(src, file), 'utf8'));
    // The quotes on both sides make the match exact, so an import from a subpath of the kit is not
    // counted.
    const from = `from\\s*'${kit}'`;
    const imports = sources.flatMap((text) => [...text.matchAll(new RegExp(from, 'g'))]);
    // Understands `import { ... }` and `import type { ... }`, also when the braces span several
    // lines.
    const named = sources.flatMap((text) => [
      ...text.matchAll(new RegExp(`import\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*${from}`, 'g')),
    ]);
    // Compares the readable imports with the total. A default import, a namespace import or a
    // re-export has a `from` but no match above, so the numbers differ and the test fails instead
    // of missing names.
    expect(named).toHaveLength(imports.length);
    // Entries keep their modifiers: `{ A, type B, C as D, }` gives 'A', 'type B' and 'C as D'. The
    // trailing comma leaves an empty string, which the filter below drops.
    const names = named.flatMap(([, list]) => list.split(',').map((name) => name.trim()));
    return [...new Set(names.filter(Boolean))].sort();
  };

  it('the app calls the crash reporter only to start it and to report an error', () => {
    const src = path.join(__dirname, '../../src');
    // Keeps pairs of path and text, so that the one file found can be examined further down
    // without reading it again.
    const users = readdirSync(src, { recursive: true })
      .map(String)
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
      .map((file) => [file, readFileSync(path.join(src, file), 'utf8')])
      .filter(([, text]) => text.includes('@sentry/'));
    expect(users.map(([file]) => file)).toEqual([
      path.join('services', 'crashReports', 'index.native.ts'),
    ]);
    // The comparison above has already proved that there is exactly one pair, so this cannot
    // destructure undefined.
    const [[, reporter]] = users;
    // The search for calls below looks for the word `Sentry`. Under another alias, or with named
    // imports, calls would go unseen, so the form of the import is fixed first.
    expect(reporter).toContain("import * as Sentry from '@sentry/react-native';");
    const calls = new Set([...reporter.matchAll(/\bSentry\.(\w+)/g)].map(([, name]) => name));
    // A new call in the app fails here on purpose. Before adding it to the list, make sure that no
    // rule empties or replaces the part of the reporter it needs.
    expect([...calls].sort()).toEqual(['captureException', 'init']);
  });

  it('the app alone takes from the file-system kit, and only what phones keep of it', () => {
    expect(appImportsOf('expo-file-system')).toEqual(['Directory', 'File', 'Paths']);
    const { dependencies } = JSON.parse(
      readFileSync(path.join(__dirname, '../../package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    // Other packages could import the kit too, so the folder of each runtime dependency is
    // searched. Only direct dependencies from package.json are covered, and the kit itself is left
    // out because it may name itself.
    const kitImporters = Object.keys(dependencies)
      .filter((name) => name !== 'expo-file-system')
      .flatMap((name) => {
        const folder = path.join(__dirname, '../../node_modules', name);
        return readdirSync(folder, { recursive: true })
          .map(String)
          .filter(
            (file) => /\.(m?js|tsx?)$/.test(file) && !/(^|\/)(__\w+__|node_modules)\//.test(file),
          )
          .filter((file) =>
            /(from|require\()\s*['"]expo-file-system['"]/.test(
              readFileSync(path.join(folder, file), 'utf8'),
            ),
          )
          .map((file) => `${name}/${file}`);
      });
    expect(kitImporters).toEqual([]);
    const index = path.join(__dirname, '../../node_modules/expo-file-system/src/index.ts');
    // Confirms that the index asks for './legacyWarnings' in just this spelling, the one that the
    // next line shows as empty on phones.
    expect(readFileSync(index, 'utf8')).toContain("export * from './legacyWarnings';");
    expect(resolveWith('./legacyWarnings', 'android', index).file).toBe('empty');
    expect(resolveWith('./legacyWarnings', 'web', index).file).toBe('legacyWarnings');
  });

  it('the app takes from the translation kit only what phones keep of it', () => {
    // The table above empties './Trans.js' and './withTranslation.js' for this kit. Importing
    // either component in the app would change this list and fail here before a phone build could
    // miss it.
    expect(appImportsOf('react-i18next')).toEqual([
      'I18nextProvider',
      'initReactI18next',
      'useTranslation',
    ]);
  });

  it("the app takes from the camera kit only what the phones' entry for it holds", () => {
    // Inline type imports vanish when compiled, so the entry need not hold them. For a renamed
    // import only the kit's own name counts: 'Camera as Scanner' becomes 'Camera'.
    const values = appImportsOf('react-native-vision-camera')
      .filter((name) => !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/)[0]);
    const entry = readFileSync(path.join(__dirname, '../stubs/visionCamera.js'), 'utf8');
    // Matches entries indented by two spaces, also when `.name,` has wrapped to the next line. An
    // entry written otherwise is not seen and shows up as a missing name in the comparison below.
    const held = [...entry.matchAll(/^ {2}(\w+): require\('([^']+)'\)\s*\.(\w+),$/gm)];
    // Works in both directions: a value that the app imports but the entry lacks fails, and so
    // does an entry that the app no longer imports.
    expect(held.map(([, name]) => name).sort()).toEqual([...new Set(values)].sort());
    for (const [, name, file, exported] of held) {
      // The property and the export it reads must share one name, so the entry cannot hand out a
      // different part under a familiar name.
      expect(exported).toBe(name);
      const source = readFileSync(require.resolve(file), 'utf8');
      // Looks for the declaration in the source file itself, as a const or a function; a re-export
      // or a class would not match.
      expect(source).toMatch(new RegExp(`export (const|function) ${name}\\b`));
    }
  });

  it('leaves every other request as the importer asked it', () => {
    // A kit that has rules for its inner files but none for its own name: the request passes with
    // the context unchanged, without the flag and without 'module'.
    const { asked } = resolveWith('react-native-paper', 'android');
    expect(asked.isESMImport).toBeUndefined();
    expect(asked.mainFields).toEqual(['react-native', 'browser', 'main']);
  });
});
