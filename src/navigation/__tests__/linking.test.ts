/*
 * Checks the address table in both directions, from address to navigation state and back. The
 * nested linking configuration is first flattened into a list of screens, each with its full
 * pattern and chain of routes, and the table tests loop over that list, so a newly configured
 * screen is covered without a new test. The later tests take single addresses and check what is
 * kept, what is dropped and which screen gets the focus.
 */
import { findFocusedRoute, getPathFromState } from '@react-navigation/native';

import { NAVIGATION_ROUTES } from '@/navigation/routes';

import {
  ADDRESS_ROOTS,
  addressFromState,
  isLoanPathSegment,
  linkingConfig,
  loanAddress,
  NOT_FOUND_ROUTE,
  SESSION_ONLY_ROUTES,
  stateFromAddress,
} from '../linking';

/**
 * An entry is either a bare path or an object whose path may be absent and whose screens nest
 * further.
 */
type Tree = { [route: string]: string | { path?: string; screens?: Tree } };

// Every screen of the configuration with its full address pattern and its chain of routes.
const leaves = (tree: Tree, base = '', chain: string[] = []) => {
  const found: { name: string; pattern: string; chain: string[] }[] = [];
  for (const [name, entry] of Object.entries(tree)) {
    const own = typeof entry === 'string' ? entry : entry.path;
    // Empty and absent parts are filtered out, so a navigator without a path adds no stray slash:
    // "a" and "b" give "a/b", "a" and undefined give "a".
    const pattern = [base, own].filter(Boolean).join('/');
    // Only the ends of the tree are listed; a navigator shows up through the chains of its
    // screens.
    if (typeof entry === 'object' && entry.screens) {
      found.push(...leaves(entry.screens, pattern, [...chain, name]));
    } else {
      found.push({ name, pattern, chain: [...chain, name] });
    }
  }
  return found;
};

const screens = leaves(linkingConfig.screens as Tree);

// Names the route table keeps for screens that no navigator registers.
const UNREGISTERED = [
  'borrowerNav',
  'officerNav',
  'partnerNav',
  'preApprovalTwo',
  'invitationReview',
  'payments',
  'stackInvitations',
  'stackPaymennts',
  'stackMessages',
  'updateProfileField',
  'documentReview',
  'setNewPassword',
  'assignedLoanOfficer',
];

// An address for a pattern: parameters filled, the catch-all replaced by an unknown page.
const addressOf = (pattern: string) =>
  `/${pattern.replace(':loan?', '1000123').replace(':page?', 'settings').replace('/:letter?', '').replace('*', 'no/such/page')}`;

/**
 * Walks from the root state to the deepest nested one, collecting the route in focus at each
 * level. An undefined state gives an empty list.
 */
const chainOf = (state: ReturnType<typeof stateFromAddress>): string[] => {
  const names: string[] = [];
  let level = state;
  while (level) {
    // A state parsed from an address may lack an index; the last route is then the focused one.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof state;
  }
  return names;
};

describe('the address table', () => {
  it('gives every route that a navigator registers an address', () => {
    // Chains are used rather than screen names, so that navigators count as having an address too.
    const named = new Set([...screens.flatMap((screen) => screen.chain)]);
    const missing = Object.values(NAVIGATION_ROUTES).filter(
      (name) => !UNREGISTERED.includes(name) && !named.has(name),
    );
    expect(missing).toEqual([]);
  });

  it('parses every address back to its screen, and session-only screens to their stack', () => {
    for (const { name, pattern, chain } of screens) {
      const parsed = chainOf(stateFromAddress(addressOf(pattern)));
      // A session-only screen is not opened from its address, so the chain is expected to end one
      // level higher, at its stack.
      const expected = SESSION_ONLY_ROUTES.has(name) ? chain.slice(0, -1) : chain;
      // The pattern stands on both sides only so that a failure names the address at fault.
      expect({ pattern, parsed }).toEqual({ pattern, parsed: expected });
    }
  });

  it('writes the address of a screen that an address opened', () => {
    for (const { name, pattern } of screens) {
      // These addresses open something other than the screen they belong to, so writing the state
      // back would not give the same address.
      if (SESSION_ONLY_ROUTES.has(name) || name === NOT_FOUND_ROUTE) continue;
      const address = addressOf(pattern);
      const state = stateFromAddress(address);
      // If the address is not parsed, the undefined state itself is compared and the test fails.
      expect(state && getPathFromState(state, linkingConfig)).toBe(address);
    }
  });

  // The offline screen is no page to open from a link.
  it('lists the first segment of every address for the phones’ app links', () => {
    // Patterns are cut at the first slash and the set removes repeats. An empty pattern has no
    // segment to list, and the catch-all is not a real one.
    const roots = new Set(
      screens
        .map((screen) => screen.pattern.split('/')[0])
        .filter((root) => root && !['*', 'offline'].includes(root)),
    );
    expect([...roots].sort()).toEqual([...ADDRESS_ROOTS].sort());
  });
});

describe('addresses of loans', () => {
  it.each([
    ['1000123', 'overview', '/loans/1000123'],
    ['1000123', 'tasks', '/loans/1000123/tasks'],
    [
      '0b6c2f3e-1a2b-4c5d-8e9f-0a1b2c3d4e5f',
      'messages',
      '/loans/0b6c2f3e-1a2b-4c5d-8e9f-0a1b2c3d4e5f/messages',
    ],
  ] as const)('%s %s → %s', (loan, tab, address) => {
    expect(loanAddress(loan, tab)).toBe(address);
    // Parsing the written address again proves that it leads to the screen of the tab, not merely
    // that its text looks right.
    const route = findFocusedRoute(stateFromAddress(address)!);
    expect(route?.name).toBe(
      NAVIGATION_ROUTES[
        tab === 'overview' ? 'stackOverview' : tab === 'tasks' ? 'stackTasks' : 'loanMessages'
      ],
    );
  });

  // Besides path steps and blanks, an encoded slash is refused, since decoding would split the
  // segment. The number 123 is refused for its type: only strings pass.
  it.each([
    ['1000123', true],
    ['0b6c2f3e-1a2b-4c5d-8e9f-0a1b2c3d4e5f', true],
    ['', false],
    ['../../profile', false],
    ['12%2F34', false],
    ['12 34', false],
    [undefined, false],
    [123, false],
  ])('%p is a loan an address may name: %p', (value, expected) => {
    expect(isLoanPathSegment(value)).toBe(expected);
  });

  it('keeps only the loan and page of an address, in both directions', () => {
    const parsed = stateFromAddress('/loans/1000123/tasks?edit=true&task=x');
    const loanTabs = JSON.stringify(parsed);
    expect(loanTabs).toContain('"loan":"1000123"');
    expect(loanTabs).not.toContain('edit');
    expect(loanTabs).not.toContain('task=');

    // A screen's records never reach the address bar.
    const shown = stateFromAddress('/loans/1000123/tasks')!;
    // Editing the state as text replaces the first match only, turning the parsed tasks screen
    // into a review screen that holds a whole task. The expected address contains neither the
    // record nor its uuid t1.
    const withRecord = JSON.parse(
      JSON.stringify(shown).replace(
        '"name":"stackTasks"',
        '"name":"taskReview","params":{"task":{"uuid":"t1"}}',
      ),
    );
    expect(addressFromState(withRecord)).toBe('/loans/1000123/tasks/review');
  });

  it('names a letter being edited by its identifier; that address opens the letter list', () => {
    const form = stateFromAddress('/pre-approvals/letter')!;
    expect(findFocusedRoute(form)?.name).toBe(NAVIGATION_ROUTES.preApprovalOne);
    // The same text replacement gives the form a letter to edit. Of that record just the uuid a1b2
    // reaches the address; the loan number does not.
    const editing = JSON.parse(
      JSON.stringify(form).replace(
        '"name":"preApprovalOne"',
        '"name":"preApprovalOne","params":{"approvalLetter":{"uuid":"a1b2","loanNumber":"7"}}',
      ),
    );
    expect(addressFromState(editing)).toBe('/pre-approvals/letter/a1b2');
    // The tab's stack starts at its first screen, the letter list.
    expect(chainOf(stateFromAddress('/pre-approvals/letter/a1b2')).slice(-2)).toEqual([
      NAVIGATION_ROUTES.mainTabs,
      NAVIGATION_ROUTES.preaprovals,
    ]);
  });
});
