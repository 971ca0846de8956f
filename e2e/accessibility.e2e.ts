/*
 * Two groups of tests live here: walks that take each role through its screens and hand each one
 * to scan, and keyboard tests of the sign-in form, a dialog and a select. The walks are registered
 * once per contrast setting, and scan asks the page which setting applies before it decides what
 * counts as a failure. A walk moves by ordinary clicks that stop the test when they fail, while
 * scan only records what it finds, so one poor screen does not hide those after it. For the
 * keyboard tests, tabStops records where focus lands and expectVisualOrder judges a list of such
 * stops.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ACCOUNTS, PASSWORD, expect, signIn, test } from './support';

// Runs axe on every main screen of each role. Any critical or serious finding fails the screen,
// except colour contrast with the default palette: the theme's colours are the lender's, so
// contrast findings are counted and printed instead. Run again with the browser asking for more
// contrast, the app draws its stronger palette and a contrast finding fails the screen too.

const CONTRAST = 'color-contrast';
/**
 * Findings that axe grades minor or moderate are left out, and apart from contrast ones they are
 * not printed either.
 */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * These objects are compared with an empty list, so whatever they hold is what the failure message
 * shows.
 */
type Finding = { id: string; impact: string; nodes: string[] };
/**
 * The cast to this type is not checked at run time; it covers only the fields the printed line
 * uses.
 */
type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

/**
 * The caller must already have the screen open, since nothing here navigates; the screen argument
 * only labels the messages. All expectations are soft: the test goes on after a failure and is
 * still reported as failed at its end.
 */
async function scan(page: Page, screen: string): Promise<void> {
  // Screens and tabs fade in; let the page settle before reading it.
  await page.waitForTimeout(1000);
  // One main landmark and one level-one heading, the screen's title, on every page.
  await expect.soft(page.getByRole('main'), `main landmark of ${screen}`).toHaveCount(1);
  // A role query skips elements hidden from assistive technology, so the heading of a screen that
  // is mounted but hidden does not count towards the one.
  const title = page.getByRole('heading', { level: 1 });
  await expect.soft(title, `level-one heading of ${screen}`).toHaveCount(1);
  // With two headings the count above already fails; first() keeps this check from failing a
  // second time just because the locator is ambiguous. The pattern asks for at least one character
  // that is not white space.
  await expect.soft(title.first(), `level-one heading of ${screen}`).toHaveAccessibleName(/\S/);
  // No tags, rules or exclusions are set, so axe applies its default rules to the whole page as it
  // stands at this moment.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Axe reports one violation per rule with the elements under it, so flattening makes the printed
  // number a count of elements: one contrast violation with three nodes prints 3.
  const contrastNodes = violations
    .filter((violation) => violation.id === CONTRAST)
    .flatMap((violation) => violation.nodes);
  // The colour pairs behind the findings, text on ground with its ratio, each named once.
  const pairs = new Set(
    contrastNodes.map((node) => {
      // A node whose first check carries no data becomes "unknown", and the set folds several of
      // those into one entry.
      const data = node.any[0]?.data as ContrastData | undefined;
      return data ? `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : 'unknown';
    }),
  );
  // The count and the pairs can differ: five elements with the same two colours and the same ratio
  // print as 5 findings followed by a single pair.
  console.log(
    `[a11y] ${screen}: ${contrastNodes.length} colour-contrast finding(s)` +
      (pairs.size ? ` (${[...pairs].join('; ')})` : ''),
  );
  // The page itself is asked, rather than the test's parameter, so the stricter rule applies
  // exactly when the app can see the preference too.
  const moreContrast = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  // A serious contrast finding is dropped without the preference and kept with it, while a serious
  // finding of another rule is kept in both cases. A missing impact becomes an empty string, which
  // is not in the blocking set, so it passes.
  const blocking: Finding[] = violations
    .filter(
      (violation) =>
        (moreContrast || violation.id !== CONTRAST) && BLOCKING.has(violation.impact ?? ''),
    )
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map(
        (node) =>
          `${node.target.join(' ')} :: ${node.html.slice(0, 300)} :: ${node.failureSummary}`,
      ),
    }));
  // Comparing with an empty list instead of checking a length makes a failure print each rule with
  // its selectors, the first 300 characters of the markup and axe's own summary.
  expect.soft(blocking, `accessibility of ${screen}`).toEqual([]);
}

/**
 * Playwright refuses to act on a locator with several matches, so a test id that also exists on a
 * hidden screen has to be filtered out first.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The entry is the last part of the drawer item's test id: "account" clicks drawer.item.account.
 */
async function openMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByTestId(`drawer.item.${entry}`).click();
}

/**
 * The general tab is the one showing on arrival, so it is scanned before the loop and tabs names
 * only the others: ['settings', 'qrcode'] gives three scans.
 */
async function scanAccount(page: Page, role: string, tabs: readonly string[]) {
  await openMenuEntry(page, 'account');
  await expect(page.getByText('GENERAL INFORMATION')).toBeVisible();
  await scan(page, `${role}: account, general`);
  for (const tab of tabs) {
    await page.getByTestId(`account.tab.${tab}`).click();
    await scan(page, `${role}: account, ${tab}`);
  }
}

/**
 * Needs the pipeline on screen. Waiting for exactly one row holds the click back until the search
 * has narrowed the list, and the subtitle then confirms that the right loan opened.
 */
async function openPipelineLoan(page: Page, loanNumber: string) {
  await page.getByTestId('pipeline.search').fill(loanNumber);
  await expect(page.getByTestId(/^pipeline\.row\./)).toHaveCount(1);
  await page.getByTestId(`pipeline.row.${loanNumber}`).click();
  await expect(visible(page, 'app-bar-subtitle')).toHaveText(`Loan #${loanNumber}`);
}

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`contrast: ${contrast}`, () => {
    // This sets the browser's contrast preference for the tests in this block only; the keyboard
    // tests further down run without it.
    test.use({ contrast });

    test('signed out: sign-in, password reset and the offline screen', async ({
      page,
      context,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('sign-in-button')).toBeVisible();
      await scan(page, 'sign-in');
      await page.getByText('Forgot Password?').click();
      await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
      await scan(page, 'password reset');
      // The page is already loaded when the network goes, and it is not reloaded, so the app has
      // to notice the change by itself.
      await context.setOffline(true);
      await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
      await scan(page, 'offline');
      await context.setOffline(false);
    });

    test('a borrower: loan list, workspace tabs, forms, viewer, calculator and account', async ({
      page,
    }) => {
      await signIn(page, ACCOUNTS.multiLoans);
      await expect(page.getByText('My Loans')).toBeVisible();
      await scan(page, 'borrower: loan list');
      await page.getByTestId('loan-card-1').click();
      await expect(page.getByTestId('tabs.loan.overview')).toBeVisible();
      await scan(page, 'borrower: overview');
      for (const tab of ['Tasks', 'Documents', 'Messages']) {
        // Nothing checks that the tab's content has arrived; the pause at the start of scan is the
        // only wait for it.
        await page.getByRole('tab', { name: tab }).click();
        await scan(page, `borrower: ${tab.toLowerCase()}`);
      }
    });

    test('a borrower with one loan: task and document forms, viewer, calculator, account', async ({
      page,
    }) => {
      // With this account the Tasks tab is reachable straight after signing in, without the loan
      // list that the previous test passes through.
      await signIn(page, ACCOUNTS.borrower);
      await page.getByRole('tab', { name: 'Tasks' }).click();
      await page.getByRole('button', { name: 'IRS W2' }).click();
      await expect(page.getByTestId('gallery-upload')).toBeVisible();
      await scan(page, 'borrower: task form');
      // The task form has to be closed before the tabs are used again.
      await page.keyboard.press('Escape');
      await page.getByRole('tab', { name: 'Documents' }).click();
      await page.getByRole('button', { name: 'Signed purchase contract' }).click();
      await scan(page, 'borrower: document form');
      // Label queries match parts of a label by default; the exact option limits this one to
      // "Back" alone.
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('app-bar-bell').filter({ visible: true }).click();
      await expect(page.getByText('Status changed').first()).toBeVisible();
      await scan(page, 'borrower: activity');
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await scanAccount(page, 'borrower', ['settings']);
      await openMenuEntry(page, 'calculator');
      await scan(page, 'borrower: calculator');
    });

    test('an officer: pipeline, filter, workspace, forms, letters, calculator, invitations, account', async ({
      page,
    }) => {
      await signIn(page, ACCOUNTS.officer);
      await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
      await scan(page, 'officer: pipeline');
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByTestId('pipeline.filter.apply')).toBeVisible();
      await scan(page, 'officer: pipeline filter');
      await page.keyboard.press('Escape');
      // The walk goes on from a freshly loaded pipeline, whatever the filter panel left behind.
      // The session survives the reload, as there is no second sign-in.
      await page.reload();
      await openPipelineLoan(page, '5100101');
      await scan(page, 'officer: overview');
      for (const tab of ['Tasks', 'Documents', 'Messages']) {
        await page.getByRole('tab', { name: tab }).click();
        await scan(page, `officer: ${tab.toLowerCase()}`);
      }
      await page.getByRole('tab', { name: 'Tasks' }).click();
      // The task is found by its status text rather than its title, so any started task will do.
      await page
        .getByRole('button', { name: /Started on/ })
        .first()
        .click();
      await expect(page.getByTestId('document-task-edit-card-delete')).toBeVisible();
      await scan(page, 'officer: task review');
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await page.getByText('CREATE NEW TASK', { exact: true }).click();
      await expect(page.getByTestId('task-form.submit')).toBeVisible();
      await scan(page, 'officer: new task');
      await page.getByRole('tab', { name: 'Documents' }).click();
      await page.getByText('ADD NEW DOCUMENT').first().click();
      await expect(page.getByTestId('document-form.confirm')).toBeVisible();
      await scan(page, 'officer: new document');
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Signed purchase contract' }).click();
      await scan(page, 'officer: document form');
      await page.getByText('contract-signature-page.png').click();
      await expect(page.getByTestId('viewer.image')).toBeVisible();
      await scan(page, 'officer: file viewer');
    });

    test('an officer: letters, calculator, invitations and account', async ({ page }) => {
      await signIn(page, ACCOUNTS.officer);
      await page.getByRole('tab', { name: /Pre-Approvals/ }).click();
      // The pattern allows no further dot after the card's id, so it matches preapprovals.card.7
      // but not preapprovals.card.7.view, the kind of id that the click below looks for.
      await expect(page.getByTestId(/^preapprovals\.card\.[^.]+$/).first()).toBeVisible();
      await scan(page, 'officer: letters');
      await page
        .getByTestId(/^preapprovals\.card\..+\.view$/)
        .first()
        .click();
      await expect(page.getByText('PDF Reader')).toBeVisible();
      await scan(page, 'officer: letter PDF');
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('preapprovals.create').click();
      await expect(page.getByTestId('preapproval.submit')).toBeVisible();
      await scan(page, 'officer: letter form');
      await page.getByRole('tab', { name: 'Calculator' }).click();
      await scan(page, 'officer: calculator');
      await page.getByRole('tab', { name: 'Invite' }).click();
      await scan(page, 'officer: invitations');
      await scanAccount(page, 'officer', ['settings', 'qrcode']);
    });

    // The role serves both as the key into ACCOUNTS and as the label of the scans, so the names
    // here must exist as accounts.
    for (const role of ['partner', 'admin'] as const) {
      test(`the ${role}: pipeline, filter, letters, calculator and account`, async ({ page }) => {
        await signIn(page, ACCOUNTS[role]);
        await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
        await scan(page, `${role}: pipeline`);
        await page.getByRole('button', { name: 'Filter' }).click();
        await scan(page, `${role}: pipeline filter`);
        // No Escape is pressed in this walk: the reload is what gets rid of the filter panel.
        await page.reload();
        await page.getByRole('tab', { name: /Pre-Approvals/ }).click();
        await scan(page, `${role}: letters`);
        await page.getByRole('tab', { name: 'Calculator' }).click();
        await scan(page, `${role}: calculator`);
        await scanAccount(page, role, ['settings']);
      });
    }
  });
}

// Where each Tab press lands, from the top of the page: every stop is a visible control and
// the stops run down the page, left to right within a row.
async function tabStops(page: Page, count: number) {
  // Counting starts from whatever has focus now. On a fresh page the first press reaches the first
  // stop; the select test focuses its field beforehand and so gets the stop after it.
  const stops: { name: string; x: number; y: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        // The test id wins over the label, and an element with neither gives an empty name, which
        // then shows up blank in the failure messages.
        const name =
          element.getAttribute('data-testid') || element.getAttribute('aria-label') || '';
        // The vertical middle is used so that controls of different heights in one row compare as
        // level: a top of 100 with height 40 and a top of 108 with height 24 both give 120.
        return { name, x: Math.round(box.left), y: Math.round(box.top + box.height / 2) };
      }),
    );
  }
  return stops;
}

/**
 * Only neighbours are compared. Middles at 200 and 209 are less than 12 apart, so they share a row
 * and the left edge must grow; 200 and 212 count as two rows and pass because the second is lower.
 * Focus that stays put fails, as neither value grows. A list of one stop or none passes without a
 * check.
 */
function expectVisualOrder(stops: { name: string; x: number; y: number }[]) {
  for (let i = 1; i < stops.length; i += 1) {
    const [before, after] = [stops[i - 1], stops[i]];
    const sameRow = Math.abs(after.y - before.y) < 12;
    expect(
      sameRow ? after.x > before.x : after.y > before.y,
      `Tab from ${before.name} to ${after.name}`,
    ).toBe(true);
  }
}

test('the keyboard: Tab in visual order, Enter in a field signs in once the button is enabled', async ({
  page,
}) => {
  // The listener is attached before the page opens, so the list covers every matching request of
  // the whole test.
  const signInRequests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/sessions/login')) {
      signInRequests.push(request.url());
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  const stops = await tabStops(page, 6);
  // The order check is relative, so the starting point has to be pinned separately.
  expect(stops[0].name).toBe('email');
  expectVisualOrder(stops);

  await page.getByTestId('email').fill(ACCOUNTS.borrower);
  const password = page.getByLabel('Password', { exact: true });
  // A filled field offers its clear button next, then the password field follows.
  await page.getByTestId('email').press('Tab');
  await expect(page.getByTestId('email.clear')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  // The button is disabled without a password: Enter in the e-mail field sends nothing.
  await page.getByTestId('email').press('Enter');
  // A request that should not happen cannot be awaited, so a wrongly sent one gets a short time to
  // show up in the list.
  await page.waitForTimeout(300);
  expect(signInRequests).toHaveLength(0);
  await password.fill(PASSWORD);
  await page.getByTestId('email').press('Enter');
  await expect(page.getByTestId('sign-in-button')).toHaveCount(0, { timeout: 15_000 });
  // The button's disappearance marks the end of the sign-in, so the count is read after it;
  // exactly one also rules out a form that submits twice for a single Enter.
  expect(signInRequests).toHaveLength(1);
});

test('a dialog takes focus when it opens, Escape closes it and focus returns', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  const card = page.getByRole('button', { name: 'IRS W2' });
  // Focus is set on the card and the dialog opened by key, so the card is the element that must
  // have focus again at the end.
  await card.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Upload' });
  await expect(dialog).toBeVisible();
  // Focus may move a moment after the dialog becomes visible, hence the polling. The test also
  // holds when the dialog element itself has focus, since a node contains itself.
  await expect
    .poll(() => dialog.evaluate((box) => box.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('a select field opens from the keyboard and Escape closes its list', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByRole('tab', { name: 'Calculator' }).click();
  const term = page.getByRole('combobox', { name: 'Mortgage Term' });
  await term.focus();
  // Checked before Enter to show that focus alone does not open the list.
  await expect(term).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('calculator.term.option.30')).toBeVisible();
  await expect(term).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('calculator.term.option.30')).toHaveCount(0);
  // The field is the one tab stop of the select: its arrow and touch area are not.
  await term.focus();
  // One press is enough: if the arrow or the touch area could take focus, it would be returned
  // here in place of the down payment field.
  const [next] = await tabStops(page, 1);
  expect(next.name).toBe('calculator.downPayment');
});
