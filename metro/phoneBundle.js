// What phone bundles leave out or share. Phone builds put every module of the app into one
// Hermes bundle (the web build fetches the signed-in area on demand), so code that a phone never
// runs costs start-up and size there. Each rule names the request it answers and why.
const path = require('node:path');

const STUBS = path.join(__dirname, 'stubs');
const PHONES = new Set(['android', 'ios']);
const IN_PACKAGE = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;

// The crash reporter's browser parts: session replay and the feedback widget draw into a web
// page's DOM. On phones the reporter records natively and brings its own feedback screen, so
// these never run there; the stub answers the few names that the browser kit binds on load.
const BROWSER_ONLY_CRASH_REPORTING = new Map([
  ['@sentry-internal/replay', 'browserReplay.js'],
  ['@sentry-internal/replay-canvas', 'browserReplay.js'],
  ['@sentry-internal/feedback', 'browserFeedback.js'],
]);

// The crash reporter's own feedback form and buttons, which the app never switches on. Its root
// wrapper (unused by the app) would host them; the stub's wrapper only passes its children on.
const CRASH_REPORTER = `${IN_PACKAGE('@sentry/react-native')}dist${path.sep}js${path.sep}`;
const FEEDBACK_UI =
  /^\.\/feedback\/(FeedbackWidgetProvider|FeedbackWidget|FeedbackButton|FeedbackWidgetManager)$/;
const isCrashReporterEntry = (origin) =>
  ['index.js', 'sdk.js'].some((file) => origin.endsWith(`${CRASH_REPORTER}${file}`));

const esmIndexOf = (name) => `${IN_PACKAGE(name)}build${path.sep}esm${path.sep}index.js`;

// Parts of the crash reporter that phones never run with the app's set-up, each request by the
// module that makes it. The app only starts the reporter and reports errors (no root wrapper, no
// tracing, profiling or replay sample rate, none of the options that switch on screenshots,
// view hierarchies, logs or failed-request reports); the reporter's web branches never run on a phone.
const SENTRY_BROWSER = `${IN_PACKAGE('@sentry/browser')}build${path.sep}npm${path.sep}esm${path.sep}prod${path.sep}index.js`;
const SENTRY_REACT = esmIndexOf('@sentry/react');
const inReporter = (...parts) => `${CRASH_REPORTER}${path.join(...parts)}`;
const CRASH_REPORTER_PARTS = [
  // Performance tracing and profiling (see stubs/crashTracing.js), as the reporter's index, its
  // start-up, its list of integrations and its root wrapper's profiler name them.
  [
    [inReporter('index.js'), inReporter('sdk.js'), inReporter('integrations', 'default.js')],
    /^\.\.?\/tracing$/,
    'crashTracing.js',
  ],
  [
    [inReporter('integrations', 'exports.js')],
    /^(\.\.\/(profiling\/integration|tracing\/integrations\/(stalltracking|timeToDisplayIntegration|appStart|userInteraction))|\.\/appRegistry)$/,
    'crashTracing.js',
  ],
  // The touch breadcrumbs of the root wrapper (see stubs/crashTouchEvents.js).
  [[inReporter('index.js'), inReporter('sdk.js')], /^\.\/touchevents$/, 'crashTouchEvents.js'],
  // Integrations that an option switches on (see stubs/crashReportOptions.js).
  [
    [inReporter('integrations', 'exports.js')],
    /^\.(\/(screenshot|viewhierarchy|logEnricherIntegration)|\.\/replay\/mobilereplay)$/,
    'crashReportOptions.js',
  ],
  [[inReporter('client.js')], /^\.\/replay\/mobilereplay$/, 'crashReportOptions.js'],
  [[SENTRY_BROWSER], /^\.\/integrations\/httpclient\.js$/, 'crashReportOptions.js'],
  // The browser kit's own start-up and the integrations that only the reporter's web branch
  // makes (see stubs/crashReportWeb.js).
  [
    [SENTRY_BROWSER],
    /^\.\/(sdk|integrations\/(browserapierrors|globalhandlers|linkederrors|browsersession))\.js$/,
    'crashReportWeb.js',
  ],
  [[SENTRY_REACT], /^\.\/sdk\.js$/, 'crashReportWeb.js'],
];
// Exported by the reporter and its kits for apps to call; the app calls none and no part that
// phones run names them: the feedback, web replay, GraphQL and database-client integrations, the
// replay masks, the web kit's request tracing, page-load report, feedback and user-feedback
// envelopes, and the React kit's error boundary, profiler and Redux enhancer.
const CRASH_REPORTER_EXPORTS_ONLY = [
  [
    inReporter('integrations', 'exports.js'),
    /^\.\.?\/(feedback\/integration|replay\/browserReplay|graphql|supabase)$/,
  ],
  [inReporter('index.js'), /^\.\/replay\/CustomMask$/],
  [
    SENTRY_BROWSER,
    /^\.\/(integrations\/graphqlClient|tracing\/(request|reportPageLoaded|setActiveSpan)|userfeedback|feedbackAsync|feedbackSync)\.js$/,
  ],
  [SENTRY_REACT, /^\.\/(error|errorboundary|profiler|redux)\.js$/],
];
// Modules that the kits' indexes re-export but that no part of the reporter that phones run takes
// by name: the core's idle spans, offline and multiplexed transports, cron check-ins, request and
// trace-header helpers, the console, module-metadata, third-party-error, feature-flag and
// conversation integrations, the profiler and feedback calls, server and browser-detection
// helpers and their caches; the browser client (phones use their own); the browser utilities'
// web-vitals instruments and network body readers, which only page tracing and web replay use.
const CRASH_CORE_UNTAKEN = [
  [
    esmIndexOf('@sentry/core'),
    /^\.\/(tracing\/(errors|idleSpan)|transports\/(offline|multiplexed)|utils\/(ai\/providerSkip|isSentryRequestUrl|traceData|meta|debounce|request|featureFlags|isBrowser|node|exports|node-stack-trace|anr|lru)|integrations\/(moduleMetadata|captureconsole|third-party-errors-filter|console|featureFlags\/(featureFlagsIntegration|growthbook)|conversationId)|instrument\/globalError|vendor\/escapeStringForRegex|checkin|profiling|fetch|feedback|metadata)\.js$/,
  ],
  [SENTRY_BROWSER, /^\.\/client\.js$/],
  [
    esmIndexOf('@sentry-internal/browser-utils'),
    /^\.\/(metrics\/(instrument|utils|resourceTiming)|networkUtils)\.js$/,
  ],
];
// The symbolicator of stack traces through the development server: development builds only.
const DEV_SYMBOLICATOR = [inReporter('integrations', 'exports.js'), /^\.\/debugsymbolicator$/];
const crashReporterPart = (moduleName, originModulePath, dev) => {
  const part = CRASH_REPORTER_PARTS.find(
    ([importers, requests]) =>
      requests.test(moduleName) && importers.some((file) => originModulePath.endsWith(file)),
  );
  if (part) return stubFile(part[2]);
  const [symbolicatorUser, symbolicator] = DEV_SYMBOLICATOR;
  if (!dev && symbolicator.test(moduleName) && originModulePath.endsWith(symbolicatorUser)) {
    return stubFile('crashReportOptions.js');
  }
  const exportOnly = [...CRASH_REPORTER_EXPORTS_ONLY, ...CRASH_CORE_UNTAKEN].some(
    ([index, requests]) => originModulePath.endsWith(index) && requests.test(moduleName),
  );
  return exportOnly ? { type: 'empty' } : undefined;
};

// Among the crash reporter's exports are integrations for servers (AI model clients, an MCP
// server, a database client, a server's own client, request data, RPC middleware, serverless
// flushing, schema-error and console-library reporters) and for web routers; phones leave them
// empty: the app calls none, and its navigation is not a web router.
const UNUSED_INTEGRATIONS = [
  [
    esmIndexOf('@sentry/core'),
    /^\.\/(tracing\/(openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)|integrations\/(mcp-server|supabase))[/.]/,
  ],
  [
    esmIndexOf('@sentry/core'),
    /^\.\/(server-runtime-client|trpc|utils\/(flushIfServerless|vercelWaitUntil)|integrations\/(zoderrors|consola|requestdata))\.js$/,
  ],
  [SENTRY_REACT, /^\.\/(reactrouter(v3|v6|v7)?|tanstackrouter)\.js$/],
  // The browser kit's page-load tracing and web vitals, its profiler, offline queue, web workers,
  // page reporting and source-line lookups: the phone reporter brings its own or has no page.
  // Nor does a phone load integrations from the web, open the web report dialog, test the
  // connection from a page, or use the web spotlight; the app reads no feature-flag services.
  [
    SENTRY_BROWSER,
    /^\.\/(profiling\/(index|integration)|tracing\/browserTracingIntegration|transports\/offline|integrations\/(webWorker|reportingobserver|contextlines|spotlight|featureFlags\/[a-z]+\/integration)|report-dialog|diagnose-sdk|utils\/lazyLoadIntegration)\.js$/,
  ],
  // The translation kit's components and wrappers (rich-text Trans, render-prop Translation,
  // higher-order and server-rendering helpers): the app translates with the hook alone.
  [
    `${IN_PACKAGE('react-i18next')}dist${path.sep}es${path.sep}index.js`,
    /^\.\/(Trans|TransWithoutContext|IcuTrans|IcuTransWithoutContext|withTranslation|Translation|withSSR|useSSR)\.js$/,
  ],
  // The file-system kit's stand-ins for its old functions, which only throw that they moved: the
  // app uses its File, Directory and Paths, and no other kit in the app imports it.
  [`${IN_PACKAGE('expo-file-system')}src${path.sep}index.ts`, /^\.\/legacyWarnings$/],
  // The page's web vitals that only the browser kit's page-load tracing above records.
  [
    esmIndexOf('@sentry-internal/browser-utils'),
    /^\.\/metrics\/(browserMetrics|elementTiming|inp)\.js$/,
  ],
];

// The PDF kit's standard fonts: their metrics (some 125 kB of compressed text) serve only to write
// text. The app's PDFs hold pictures; the encodings beside them stay.
const PDF_FONTS = `${IN_PACKAGE('@pdf-lib/standard-fonts')}lib${path.sep}Font.js`;
const FONT_METRICS = /^\.\/[A-Za-z-]+\.compressed\.json$/;
// The rest of the PDF kit beside making documents of pictures (see stubs/pdfKitParts.js): its
// indexes and the document bind them all, each request here by the module that makes it.
const PDF_KIT = `${IN_PACKAGE('pdf-lib')}cjs${path.sep}`;
const PDF_KIT_PARTS = [
  [
    `core${path.sep}index.js`,
    /^\.\/(PDFObjectCopier|embedders\/(StandardFont|CustomFont|CustomFontSubset|PDFPage|File)Embedder|interactive\/ViewerPreferences|parser\/(PDFObjectParser|PDFObjectStreamParser|PDFParser|PDFXRefStreamParser)|streams\/decode|annotation|acroform)$/,
  ],
  [
    `core${path.sep}structures${path.sep}PDFCatalog.js`,
    /^\.\.\/(acroform|interactive\/ViewerPreferences)$/,
  ],
  [`api${path.sep}index.js`, /^\.\/(form|PDFFont|PDFEmbeddedPage|PDFJavaScript)$/],
  [
    `api${path.sep}PDFDocument.js`,
    /^(\.\/(form\/PDFForm|PDFFont|PDFEmbeddedPage|PDFEmbeddedFile|PDFJavaScript)|\.\.\/core\/embedders\/(File|JavaScript)Embedder)$/,
  ],
  [`api${path.sep}operations.js`, /^\.\/svgPath$/],
  [`api${path.sep}text${path.sep}index.js`, /^\.\/layout$/],
];
// The kit keeps its own, older copy of the TypeScript helpers; phones share the app's, which
// answers every helper that the kit calls, alike.
const HELPERS = 'tslib';
const APP_HELPERS = require.resolve(HELPERS);
const isPdfKitPart = (moduleName, originModulePath) =>
  PDF_KIT_PARTS.some(
    ([file, requests]) =>
      originModulePath.endsWith(`${PDF_KIT}${file}`) && requests.test(moduleName),
  );
// The file-transfer kit's entry binds every part of it; the PDF viewer, its only user, calls only
// its downloads and file system (see stubs/blobUtilExtras.js).
const FILE_TRANSFER_ENTRY = `${IN_PACKAGE('react-native-blob-util')}index.js`;
const FILE_TRANSFER_EXTRAS = new Map([
  ['./polyfill', 'blobUtilPolyfills.js'],
  ['./json-stream', 'blobUtilJsonStream.js'],
  ['./mediacollection', 'blobUtilMediaLibrary.js'],
]);

// The camera kit's index, for the app's own imports (see stubs/visionCamera.js).
const CAMERA_KIT = 'react-native-vision-camera';

// The QR code package's entry binds its canvas and markup renderers; the QR code kit, its only
// user, only asks it for the code's matrix (see stubs/qrCodeRenderers.js).
const QR_ENTRY = `${IN_PACKAGE('qrcode')}lib${path.sep}browser.js`;
const QR_RENDERERS = /^\.\/renderer\/(canvas|svg-tag\.js)$/;

// The pie chart kit imports the whole shape package for two of its generators.
const PIE_CHART_KIT = IN_PACKAGE('react-native-pie-chart');
const SHAPES = 'd3-shape';

// The QR code kit draws a logo given as SVG through the SVG kit's XML and CSS renderers (a markup
// parser, a CSS parser and selector engine). The app's QR code has a bitmap logo, so no SVG
// markup is drawn: the QR kit's SVG logo and the SVG kit's markup renderers are stand-ins.
const QR_CODE_KIT = `${IN_PACKAGE('react-native-qrcode-svg')}src${path.sep}index.js`;
const SVG_KIT_ENTRY = `${IN_PACKAGE('react-native-svg')}src${path.sep}ReactNativeSVG.ts`;
// Nor the elements that the QR code and the pie chart do not draw: the kit's elements index binds
// the filters and those elements to a stand-in (see stubs/svgElements.js).
const SVG_ELEMENTS = `${IN_PACKAGE('react-native-svg')}src${path.sep}elements.ts`;
const SVG_UNUSED_ELEMENTS =
  /^\.\/elements\/(filters\/.+|Circle|Ellipse|ForeignObject|Line|Marker|Mask|Pattern|Polygon|Polyline|RadialGradient|Symbol|TextPath|Use)$/;
// Nor does any <Svg> root have a transform: the parser that turns one given as a string into a
// view's transforms is a stand-in (see stubs/svgTransformStrings.js).
const SVG_TRANSFORMS = `${IN_PACKAGE('react-native-svg')}src${path.sep}lib${path.sep}extract${path.sep}extractTransform.ts`;

// The animation kit's web layout animations, as its animated components import them (see
// stubs/animationWebLayout.js).
const ANIMATION_KIT = `${IN_PACKAGE('react-native-reanimated')}src${path.sep}`;
const ANIMATED_COMPONENT = `${ANIMATION_KIT}createAnimatedComponent${path.sep}AnimatedComponent.tsx`;
const WEB_LAYOUT = /^\.\.\/layoutReanimation\/web(\/domUtils)?$/;
// Its version check, which it runs in development builds only; production builds leave it out.
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const VERSION_CHECK_USER = `${ANIMATION_KIT}platform-specific${path.sep}workletsVersion.ts`;

// The list kit's benchmark tools, as its index binds them (see stubs/flashListBenchmark.js).
const LIST_KIT_INDEX = `${IN_PACKAGE('@shopify/flash-list')}dist${path.sep}index.js`;
const LIST_BENCHMARK = /^\.\/benchmark\//;

// The request kit's single-file build binds its fetch adapter into the one module; phones get the
// kit's module build instead (the one browsers load), whose adapter list then takes the fetch
// adapter from a stand-in (see stubs/requestFetchAdapter.js).
const REQUEST_KIT = 'axios';
const REQUEST_KIT_MODULES = path.join(
  path.dirname(require.resolve(`${REQUEST_KIT}/package.json`)),
  'index.js',
);
const REQUEST_ADAPTERS = `${IN_PACKAGE(REQUEST_KIT)}lib${path.sep}adapters${path.sep}adapters.js`;

// Kits whose index binds every part they have, though the app and the packages that use them
// take a few; their own modules take each other directly. Phones leave empty the index's parts
// that nothing takes from it (none of them is drawn or called): the control kit's app bars, cards,
// chips, dialogs, lists and the rest; the gesture kit's buttons, touchables, wrapped React Native
// components, drawer, swipeable and pressable, and its class-based handlers but the pan handler
// that the stack navigator uses; the navigation kit's static and server-rendered containers,
// navigator factories, route path and scroll-to-top hooks (its link component stays: the control
// kit's bottom-tab navigator takes it); the animation kit's ready-made entering, exiting and
// layout transitions, its test helpers, performance monitor, reduced-motion switch, colour
// interpolation, and its sensor, keyboard, scroll-handler and composed-handler hooks (the app and
// its kits animate with shared values, animated styles and gestures alone); the navigation
// elements' button and lazy view, and the tab view's scene map.
const UNTAKEN_AT_INDEX = [
  [
    `${IN_PACKAGE('react-native-paper')}src${path.sep}index.tsx`,
    /^\.\/components\/(Appbar|Avatar\/Avatar|Badge|Banner|BottomNavigation\/BottomNavigation|Card\/Card|Checkbox|Chip\/Chip|DataTable\/DataTable|Dialog\/Dialog|Divider|Drawer\/Drawer|FAB|FAB\/AnimatedFAB|Icon|IconButton\/IconButton|List\/List|Modal|Portal\/Portal|RadioButton|Searchbar|SegmentedButtons\/SegmentedButtons|Surface|Switch\/Switch|ToggleButton|Tooltip\/Tooltip|Typography\/Text|Typography\/v2)$/,
  ],
  [
    `${IN_PACKAGE('react-native-gesture-handler')}src${path.sep}index.ts`,
    /^\.\/(components\/(Swipeable|Pressable|DrawerLayout|touchables|GestureButtons|GestureComponents|Text)|handlers\/(createNativeWrapper|(Tap|ForceTouch|LongPress|Pinch|Rotation|Fling)GestureHandler))$/,
  ],
  [
    `${IN_PACKAGE('@react-navigation/native')}lib${path.sep}module${path.sep}index.js`,
    /^\.\/(createStandardNavigationFactories|createStaticNavigation|ServerContainer|UnhandledLinkingContext|useRoutePath|useScrollToTop)\.js$/,
  ],
  [`${ANIMATION_KIT}layoutReanimation${path.sep}index.ts`, /^\.\/default(Animations|Transitions)$/],
  [
    `${ANIMATION_KIT}index.ts`,
    /^\.\/(jestUtils|component\/(PerformanceMonitor|ReducedMotionConfig)|interpolateColor)$/,
  ],
  [
    `${ANIMATION_KIT}hook${path.sep}index.ts`,
    /^\.\/(useAnimatedSensor|useAnimatedKeyboard|useComposedEventHandler|useAnimatedScrollHandler)$/,
  ],
  [
    `${IN_PACKAGE('@react-navigation/elements')}lib${path.sep}module${path.sep}index.js`,
    /^\.\/(Button|Lazy)\.js$/,
  ],
  [
    `${IN_PACKAGE('react-native-tab-view')}lib${path.sep}module${path.sep}index.js`,
    /^\.\/SceneMap\.js$/,
  ],
];

// React Native's index binds, each behind a getter of its own, parts that neither the app nor its
// kits use: iOS push notifications, action sheets and keyboard accessory views, vibration, Android
// toasts, the layout conformance and virtual view previews, the dev menu. No module that phones
// load names any of them, so the modules behind those getters are left empty.
const REACT_NATIVE_UNNAMED = [
  `${IN_PACKAGE('react-native')}index.js`,
  /^\.\/(Libraries\/(PushNotificationIOS\/PushNotificationIOS|ActionSheetIOS\/ActionSheetIOS|Vibration\/Vibration|Components\/TextInput\/InputAccessoryView|Components\/ToastAndroid\/ToastAndroid|Components\/LayoutConformance\/LayoutConformance)|src\/private\/(components\/virtualview\/VirtualView|devsupport\/devmenu\/DevMenu))$/,
];

// Packages that ship one build for `import` and another for `require`. Phones resolve the
// `require` build for some importers (a subpath folder such as `swr/infinite` names it `main`),
// so the bundle held both, each with its own state: the paged lists' query hook kept its pages in
// a cache of its own, outside the app's query provider that sign-out clears, and the crash
// reporter's core came twice. Every importer gets the `import` build, as in the browser.
const ONE_BUILD = [/^@sentry(-internal)?\//, /^swr(\/|$)/];

const stubFile = (name) => ({ type: 'sourceFile', filePath: path.join(STUBS, name) });

/**
 * What phones get instead of `moduleName`, or undefined when they keep it; `dev` tells a
 * development build.
 */
const phoneStub = (moduleName, originModulePath, dev = false) => {
  const crashStub = BROWSER_ONLY_CRASH_REPORTING.get(moduleName);
  if (crashStub) return stubFile(crashStub);
  if (moduleName === './LogoSVG' && originModulePath.endsWith(QR_CODE_KIT)) {
    return stubFile('svgLogo.js');
  }
  if (moduleName === './xml' && originModulePath.endsWith(SVG_KIT_ENTRY)) {
    return stubFile('svgXml.js');
  }
  if (SVG_UNUSED_ELEMENTS.test(moduleName) && originModulePath.endsWith(SVG_ELEMENTS)) {
    return stubFile('svgElements.js');
  }
  if (moduleName === './transformToRn' && originModulePath.endsWith(SVG_TRANSFORMS)) {
    return stubFile('svgTransformStrings.js');
  }
  if (moduleName === CAMERA_KIT && !originModulePath.includes(IN_PACKAGE(CAMERA_KIT))) {
    return stubFile('visionCamera.js');
  }
  if (QR_RENDERERS.test(moduleName) && originModulePath.endsWith(QR_ENTRY)) {
    return stubFile('qrCodeRenderers.js');
  }
  if (moduleName === SHAPES && originModulePath.includes(PIE_CHART_KIT)) {
    return stubFile('pieChartShapes.js');
  }
  const crashPart = crashReporterPart(moduleName, originModulePath, dev);
  if (crashPart) return crashPart;
  const extra = FILE_TRANSFER_EXTRAS.get(moduleName);
  if (extra && originModulePath.endsWith(FILE_TRANSFER_ENTRY)) return stubFile(extra);
  if (FEEDBACK_UI.test(moduleName) && isCrashReporterEntry(originModulePath)) {
    return stubFile('crashReportFeedback.js');
  }
  if (originModulePath.endsWith(PDF_FONTS) && FONT_METRICS.test(moduleName)) {
    return stubFile('pdfFontMetrics.js');
  }
  if (isPdfKitPart(moduleName, originModulePath)) return stubFile('pdfKitParts.js');
  if (moduleName === HELPERS && originModulePath.includes(PDF_KIT)) {
    return { type: 'sourceFile', filePath: APP_HELPERS };
  }
  if (moduleName === REQUEST_KIT && !originModulePath.includes(IN_PACKAGE(REQUEST_KIT))) {
    return { type: 'sourceFile', filePath: REQUEST_KIT_MODULES };
  }
  if (moduleName === './fetch.js' && originModulePath.endsWith(REQUEST_ADAPTERS)) {
    return stubFile('requestFetchAdapter.js');
  }
  if (LIST_BENCHMARK.test(moduleName) && originModulePath.endsWith(LIST_KIT_INDEX)) {
    return stubFile('flashListBenchmark.js');
  }
  if (WEB_LAYOUT.test(moduleName) && originModulePath.endsWith(ANIMATED_COMPONENT)) {
    return stubFile('animationWebLayout.js');
  }
  if (!dev && moduleName === VERSION_CHECK && originModulePath.endsWith(VERSION_CHECK_USER)) {
    return stubFile('animationVersionCheck.js');
  }
  const unused = [...UNUSED_INTEGRATIONS, ...UNTAKEN_AT_INDEX, REACT_NATIVE_UNNAMED].some(
    ([index, requests]) => originModulePath.endsWith(index) && requests.test(moduleName),
  );
  if (unused) return { type: 'empty' };
  return undefined;
};

/** Wraps a Metro `resolveRequest` with the rules above. */
const withPhoneBundleRules = (resolveRequest) => (context, moduleName, platform) => {
  if (!PHONES.has(platform)) return resolveRequest(context, moduleName, platform);
  const stub = phoneStub(moduleName, context.originModulePath, context.dev);
  if (stub) return stub;
  if (!ONE_BUILD.some((pattern) => pattern.test(moduleName))) {
    return resolveRequest(context, moduleName, platform);
  }
  const others = context.mainFields.filter((field) => field !== 'module' && field !== 'main');
  const mainFields = [...others, 'module', 'main'];
  return resolveRequest({ ...context, isESMImport: true, mainFields }, moduleName, platform);
};

module.exports = { withPhoneBundleRules, phoneStub };
