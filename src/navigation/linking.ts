import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { settings } from '@/config';
import { NAVIGATION_ROUTES as R } from '@/navigation/routes';

// Addresses of the app's screens: the web build's page addresses and the phones' deep links.
// Each navigator level of the app appears here under its route name; the switches of the
// router (splash, offline, signed out or in) add nothing to an address.

type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;
type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];
type PathTree = { [route: string]: string | { path?: string; screens?: PathTree } };

/**
 * Route parameters that an address carries; every other parameter stays in the session. `show`
 * opens the loan overview at its timeline.
 */
export const ADDRESS_PARAMS = ['loan', 'page', 'letter', 'show'] as const;

/** The loan tab routes, by the last segment of their address. */
export const LOAN_TAB_PATHS = {
  [R.overview]: '',
  [R.tasks]: 'tasks',
  [R.documents]: 'documents',
  [R.messages]: 'messages',
} as const;

/**
 * Screens that need records handed over by the screen before (a task, a file's address, a fresh
 * recording, computed results, a letter to edit). They have an address, so that Back and Forward
 * find them, but an address alone cannot rebuild them: opened from an address, their stack starts
 * at its first screen instead.
 */
export const SESSION_ONLY_ROUTES: ReadonlySet<string> = new Set([
  R.preApprovalPopulated,
  R.newEditTask,
  R.taskReview,
  R.taskFileViewer,
  R.newEditDocument,
  R.pdfDocViewer,
  R.recordVideo,
  R.videoPlayer,
  R.pdfViewer,
  R.calculatorPie,
  R.inviteCalculator,
]);

/** The route of addresses that name no screen; it sends the user home. */
export const NOT_FOUND_ROUTE = 'notFound';

/** The screen shown when a stored session could not be checked: the server gave no answer. */
export const SERVER_UNREACHABLE_ROUTE = 'serverUnreachable';
/** The area shown while offline, beside the online one. */
export const OFFLINE_AREA_ROUTE = 'offlineArea';

const calculatorScreens = (base: string) => ({
  [R.stackCalculator]: base,
  [R.calculatorPie]: `${base}/results`,
  [R.inviteCalculator]: `${base}/send`,
});

const loanTabs = {
  path: 'loans/:loan?',
  screens: {
    [R.overview]: {
      screens: {
        [R.stackOverview]: LOAN_TAB_PATHS.overview,
        [R.preApprovalPopulated]: 'pre-approval',
        [R.loanActivity]: 'activity',
      },
    },
    [R.tasks]: {
      path: LOAN_TAB_PATHS.tasks,
      screens: {
        [R.stackTasks]: '',
        [R.newEditTask]: 'edit',
        [R.taskReview]: 'review',
        [R.taskFileViewer]: 'review/file',
      },
    },
    [R.documents]: {
      path: LOAN_TAB_PATHS.documents,
      screens: { [R.stackDocuments]: '', [R.newEditDocument]: 'edit', [R.pdfDocViewer]: 'file' },
    },
    [R.messages]: {
      path: LOAN_TAB_PATHS.messages,
      screens: { [R.loanMessages]: '', [R.recordVideo]: 'record', [R.videoPlayer]: 'video' },
    },
  },
};

const signedIn: PathTree[string] = {
  screens: {
    [R.roleNav]: {
      path: '',
      screens: {
        [R.loanList]: 'my-loans',
        [R.loanTabs]: loanTabs,
        [R.mainTabs]: {
          screens: {
            [R.pipeline]: { screens: { [R.stackPipeline]: 'pipeline' } },
            [R.preaprovals]: {
              screens: {
                [R.preApprovalList]: 'pre-approvals',
                [R.preApprovalOne]: 'pre-approvals/letter/:letter?',
                [R.pdfViewer]: 'pre-approvals/letter/pdf',
              },
            },
            [R.calculator]: { screens: calculatorScreens('calculator') },
            [R.invitations]: { screens: { [R.newEditInvitation]: 'invite' } },
          },
        },
      },
    },
    // The borrowers' calculator sits in the drawer, beside their loans.
    [R.calculator]: { screens: calculatorScreens('my-calculator') },
    [R.account]: 'account/:page?',
    [NOT_FOUND_ROUTE]: '*',
  },
};

const tree: PathTree = {
  AppNavigation: {
    screens: {
      mainNavigation: {
        screens: {
          loginStack: {
            screens: { [R.login]: 'sign-in', [R.forgotPassword]: 'forgot-password' },
          },
          mainApp: signedIn,
          [SERVER_UNREACHABLE_ROUTE]: 'unavailable',
        },
      },
      [OFFLINE_AREA_ROUTE]: { screens: { [R.systemError]: 'offline' } },
    },
  },
};

export const linkingConfig: Config = { screens: tree as Config['screens'] };

/** The first segment of every address of the app; phones open links on the web host for these. */
export { default as ADDRESS_ROOTS } from './addressRoots.json';

// ----- Parameters -----------------------------------------------------------------------

type Params = Record<string, unknown>;

/** The parameters an address may carry: the loan, page and letter texts, and the nesting of screens. */
const addressParams = (params: object | undefined): Params | undefined => {
  if (!params) return undefined;
  const source = params as Params;
  const kept: Params = {};
  for (const name of ADDRESS_PARAMS) {
    if (typeof source[name] === 'string') kept[name] = source[name];
  }
  // A letter being edited is named by its identifier; the record itself stays in the session.
  const letter = source.approvalLetter as { uuid?: unknown } | undefined;
  if (typeof letter?.uuid === 'string') kept.letter = letter.uuid;
  if (typeof source.screen === 'string') {
    kept.screen = source.screen;
    const nested = addressParams(source.params as object | undefined);
    if (nested) kept.params = nested;
  }
  return Object.keys(kept).length ? kept : undefined;
};

const mapRoutes = (state: State, mapRoute: (route: Route) => Route): State =>
  ({ ...state, routes: state.routes.map(mapRoute) }) as State;

// Drops the parameters an address must not carry, at every level.
const withAddressParams = (state: State): State =>
  mapRoutes(
    state,
    (route) =>
      ({
        ...route,
        // The address as typed would bring its query back.
        path: undefined,
        params: addressParams(route.params),
        state: route.state ? withAddressParams(route.state) : undefined,
      }) as Route,
  );

// A letter's form can be rebuilt only with the letter's record, which an address does not carry.
const needsSession = (route: Route): boolean =>
  SESSION_ONLY_ROUTES.has(route.name) ||
  typeof (route.params as Params | undefined)?.letter === 'string';

// A screen that an address cannot rebuild gives way to the first screen of its stack.
const withoutSessionOnly = (state: State): State | undefined => {
  const routes = state.routes.filter((route) => !needsSession(route));
  if (!routes.length) return undefined;
  return {
    ...state,
    index: undefined,
    routes: routes.map((route) => ({
      ...route,
      state: route.state ? withoutSessionOnly(route.state) : undefined,
    })),
  } as State;
};

/** The screens an address opens; query parameters and session-only screens are left out. */
export const stateFromAddress = (
  path: string,
  options: Config = linkingConfig,
): ReturnType<typeof getStateFromPath> => {
  const state = getStateFromPath(path, options);
  if (!state) return undefined;
  return withoutSessionOnly(withAddressParams(state)) as ReturnType<typeof getStateFromPath>;
};

// ----- Addresses from state -------------------------------------------------------------

const topArea = (state: State): string | undefined => {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route?.name !== 'AppNavigation') return route?.name;
  const inner = route.state?.routes[route.state.index ?? route.state.routes.length - 1];
  return inner?.name === OFFLINE_AREA_ROUTE ? 'offline' : inner?.name;
};

const currentAddress = (): string | undefined => {
  const location = globalThis.location as Location | undefined;
  return location ? `${location.pathname}${location.search}` : undefined;
};

/**
 * The address of the screens on show. While the app starts, is offline, cannot reach the
 * server or is about to send an unknown address home, the page keeps the address it was opened with, so that a reload still
 * finds it.
 */
export const addressFromState = (state: State, options: Config = linkingConfig): string => {
  const area = topArea(state);
  const focused = findFocusedRoute(state)?.name;
  const keep =
    area === 'splash' ||
    area === 'offline' ||
    focused === NOT_FOUND_ROUTE ||
    focused === SERVER_UNREACHABLE_ROUTE;
  const kept = keep ? currentAddress() : undefined;
  if (kept) return kept;
  return getPathFromState(withAddressParams(state), options);
};

// ----- Addresses the app builds -----------------------------------------------------------

// Loan numbers and identifiers are letters, digits and hyphens; anything else in an address
// could change the REST path that is built from it.
const LOAN_ID = /^[A-Za-z0-9-]{1,64}$/;

export const isLoanPathSegment = (value: unknown): value is string =>
  typeof value === 'string' && LOAN_ID.test(value);

/** The address of one tab of a loan's workspace. */
export const loanAddress = (loan: string, tab: keyof typeof LOAN_TAB_PATHS = R.overview): string =>
  `/loans/${encodeURIComponent(loan)}${LOAN_TAB_PATHS[tab] ? `/${LOAN_TAB_PATHS[tab]}` : ''}`;

// ----- The container's options ------------------------------------------------------------

const prefixes = (): string[] => {
  const list = [`${settings.scheme}://`];
  if (settings.webHost) list.push(`https://${settings.webHost}`);
  return list;
};

/** The navigation container's linking: page addresses on the web, deep links on phones. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: prefixes(),
  config: linkingConfig,
  getStateFromPath: stateFromAddress,
  getPathFromState: addressFromState,
};
