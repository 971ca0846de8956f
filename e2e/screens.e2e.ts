/*
 * Registers the same tests once for each entry of `SETTINGS`; each test signs in, walks through
 * one role's screens and hands them to `shoot`. `shoot` saves the picture and, in the Spanish
 * setting, also searches the page's texts for English. `loanWorkspace` and `accountPages` hold the
 * walks that roles share, and a test carries on from the screen where such a walk ends, so the
 * order of the calls matters.
 */
import type { Page, TestInfo } from '@playwright/test';

import { englishIn } from './englishOnly';
import { ACCOUNTS, PASSWORD, expect, test } from './support';
import { DEMO_ACCOUNTS } from '../server/src/seed';

// Photographs every main screen of each role as a user sees it: on a phone, on a desk-sized
// window, on a tablet-sized one and in Spanish. The pictures are test artefacts (under the
// run's output folder), made to be looked at, not compared.

type Setting = {
  /**
   * Goes into the test titles and the picture file names, so two settings must not share one.
   */
  name: string;
  viewport: { width: number; height: number };
  /**
   * Also decides whether `shoot` looks for English texts: it does so for values starting with
   * `es`.
   */
  locale: string;
  /**
   * Picture pixels per CSS pixel: the phone's 390 by 844 viewport at 2 gives a picture of 780 by
   * 1688.
   */
  deviceScaleFactor: number;
};

const SETTINGS: Setting[] = [
  { name: 'phone', viewport: { width: 390, height: 844 }, locale: 'en-US', deviceScaleFactor: 2 },
  { name: 'desk', viewport: { width: 1280, height: 800 }, locale: 'en-US', deviceScaleFactor: 1 },
  { name: 'tablet', viewport: { width: 768, height: 1024 }, locale: 'en-US', deviceScaleFactor: 1 },
  { name: 'spanish', viewport: { width: 390, height: 844 }, locale: 'es-ES', deviceScaleFactor: 2 },
];

// Signs in by test ids, which read the same in every language.
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(PASSWORD);
  await page.getByTestId('sign-in-button').click();
  // The button going away is the sign that sign-in worked; callers then wait for the screen they
  // need.
  await expect(page.getByTestId('sign-in-button')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * A fixed pause, because `shoot` serves many different screens and knows no single element to wait
 * for.
 */
const settle = (page: Page) => page.waitForTimeout(900);

/**
 * The picture covers the viewport, not the whole scrolled page. The setting leads its file name,
 * as in `phone-officer-pipeline.png`. It is saved before the language check, so it exists even
 * when that check fails.
 */
async function shoot(page: Page, info: TestInfo, setting: Setting, name: string) {
  await settle(page);
  await page.screenshot({ path: info.outputPath(`${setting.name}-${name}.png`) });
  // In Spanish, no text that the app has only in English may show (nor its reading).
  if (setting.locale.startsWith('es')) {
    const shown = await page.evaluate(() => {
      // `innerText` leaves out attributes and field values, so labels, placeholders and what the
      // inputs hold are gathered separately.
      const labels = Array.from(document.querySelectorAll('[aria-label], [placeholder]')).map(
        (node) =>
          `${node.getAttribute('aria-label') ?? ''}\n${node.getAttribute('placeholder') ?? ''}`,
      );
      const values = Array.from(document.querySelectorAll('input, textarea')).map(
        (node) => (node as HTMLInputElement).value,
      );
      // What people wrote (messages) is theirs, in whatever language they wrote it.
      let text = document.body.innerText;
      // Cuts each bubble's text out wherever it occurs: with a bubble reading `Hello`, the lines
      // `Mensajes`, `Hello`, `Enviar` keep only the first and last.
      for (const bubble of Array.from(
        document.querySelectorAll('[data-testid^="messages.bubble."]'),
      ))
        text = text.split((bubble as HTMLElement).innerText).join('\n');
      return [text, ...labels, ...values].join('\n');
    });
    // People's names are theirs too.
    const withoutNames = DEMO_ACCOUNTS.reduce(
      (text, account) => text.split(account.name).join(' '),
      shown,
    );
    // A soft check marks the test as failed but lets it go on, so one run reports the English
    // texts of all the screens it reaches.
    expect.soft(englishIn(withoutNames), `English-only texts on ${name}`).toEqual([]);
  }
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Opens the account by address, which loads the app afresh, so the stored session has to survive
 * that. The first picture waits for the settings tab; the tabs to photograph come from the caller,
 * since the officer has `qrcode` as well.
 */
async function accountPages(
  page: Page,
  info: TestInfo,
  setting: Setting,
  role: string,
  tabs: string[],
) {
  await page.goto('/account');
  await expect(visible(page, 'account.tab.settings')).toBeVisible();
  await shoot(page, info, setting, `${role}-account`);
  for (const tab of tabs) {
    await page.getByTestId(`account.tab.${tab}`).click();
    await shoot(page, info, setting, `${role}-account-${tab}`);
  }
}

const loanTab = (page: Page, tab: string) =>
  page.getByTestId(`tabs.loan.${tab}`).filter({ visible: true }).first().click();

// The loan's overview and each of its tabs as `role` sees them; ends on the first task, opened.
async function loanWorkspace(page: Page, info: TestInfo, setting: Setting, role: string) {
  // The loan must already be open: the borrower test gets here straight from sign-in, while the
  // officer test first goes to the loan's address.
  await expect(page.getByTestId('loan-details')).toBeVisible();
  await shoot(page, info, setting, `${role}-overview`);
  for (const tab of ['tasks', 'documents', 'messages']) {
    await loanTab(page, tab);
    await shoot(page, info, setting, `${role}-${tab}`);
  }
  // The loop ended on messages, so the tasks tab is chosen again. The opened task is left for the
  // caller to photograph, under a name that fits the role.
  await loanTab(page, 'tasks');
  await page
    .getByTestId(/^task-card-/)
    .filter({ visible: true })
    .first()
    .click();
}

// Playwright collects tests while the file loads, so these loops create them: four settings with
// six tests each make 24.
for (const setting of SETTINGS) {
  test.describe(`screens, ${setting.name}`, () => {
    test.use({
      viewport: setting.viewport,
      locale: setting.locale,
      deviceScaleFactor: setting.deviceScaleFactor,
      actionTimeout: 10_000,
    });

    test('signed out', async ({ page }, info) => {
      await page.goto('/');
      await expect(page.getByTestId('sign-in-button')).toBeVisible();
      await shoot(page, info, setting, 'sign-in');
      await page.getByTestId('login.forgot-password').click();
      await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
      await shoot(page, info, setting, 'forgot-password');
    });

    test('borrowers', async ({ page }, info) => {
      // One test takes twelve pictures, and the pauses before them alone add up to almost 11
      // seconds.
      test.setTimeout(120_000);
      await signIn(page, ACCOUNTS.borrower);
      await loanWorkspace(page, info, setting, 'borrower');
      await shoot(page, info, setting, 'borrower-task-upload');
      // Dismisses the task that `loanWorkspace` left open before the loan's tabs are used again.
      await page.keyboard.press('Escape');
      await loanTab(page, 'documents');
      await page
        .getByTestId(/^documents\.card\./)
        .filter({ visible: true })
        .first()
        .click();
      await shoot(page, info, setting, 'borrower-document-form');
      await page.goto('/my-calculator');
      await expect(page.getByTestId('calculator.form')).toBeVisible();
      await shoot(page, info, setting, 'borrower-calculator');
      await accountPages(page, info, setting, 'borrower', ['settings']);

      for (const [who, account] of [
        ['multi-loans', ACCOUNTS.multiLoans],
        ['in-progress', ACCOUNTS.inProgress],
        ['no-loan', ACCOUNTS.noLoan],
      ] as const) {
        // Both stores are emptied before the next account, because `signIn` needs the sign-in form
        // and a surviving session would skip it. `localStorage` belongs to the page's origin, so
        // it is cleared while the app is still open.
        await page.context().clearCookies();
        await page.evaluate(() => localStorage.clear());
        await signIn(page, account);
        await shoot(page, info, setting, who);
        await page.keyboard.press('Escape');
      }
    });

    test('an officer', async ({ page }, info) => {
      test.setTimeout(150_000);
      await signIn(page, ACCOUNTS.officer);
      await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
      await shoot(page, info, setting, 'officer-pipeline');
      // Opened by test id and not by the button's name, because this test also runs in Spanish.
      await visible(page, 'app-bar-right-icon').first().click();
      await page.getByTestId('pipeline.filter.status').click();
      await page.getByTestId('pipeline.filter.status.lead').click();
      await page.getByTestId('pipeline.filter.status.processing').click();
      await shoot(page, info, setting, 'officer-pipeline-filter');
      await page.getByTestId('pipeline.filter.apply').click();
      await shoot(page, info, setting, 'officer-pipeline-filtered');
      await page.goto('/loans/5100101');
      await loanWorkspace(page, info, setting, 'officer');
      await shoot(page, info, setting, 'officer-task-review');
      await loanTab(page, 'documents');
      await page.getByRole('button', { name: /Signed purchase contract/ }).click();
      await shoot(page, info, setting, 'officer-document-form');
      await page.getByText('contract-signature-page.png').click();
      await expect(page.getByTestId('viewer.image')).toBeVisible();
      await shoot(page, info, setting, 'officer-viewer');

      await page.goto('/pre-approvals');
      await expect(page.getByTestId(/^preapprovals\.card\.[^.]+$/).first()).toBeVisible();
      await shoot(page, info, setting, 'officer-letters');
      await page.getByTestId('preapprovals.create').click();
      await expect(page.getByTestId('preapproval.submit')).toBeVisible();
      await shoot(page, info, setting, 'officer-letter-form');
      await page.goto('/calculator');
      await expect(page.getByTestId('calculator.form')).toBeVisible();
      // The yearly sums divide evenly into months, which makes the result easy to check by eye:
      // 3600 is 300 a month and 1200 is 100.
      await page.getByTestId('calculator.purchasePrice').fill('400000');
      await page.getByTestId('calculator.annualTaxes').fill('3600');
      await page.getByTestId('calculator.annualInsurance').fill('1200');
      await page.getByTestId('calculator.monthlyHoa').fill('50');
      await page.getByTestId('calculator.term').click();
      await page.getByTestId('calculator.term.option.30').click();
      await page.getByTestId('calculator.interestRate').fill('6');
      await shoot(page, info, setting, 'officer-calculator');
      await page.getByTestId('calculator.calculate').click();
      await shoot(page, info, setting, 'officer-calculator-result');
      await page.goto('/invite');
      await shoot(page, info, setting, 'officer-invite');
      await accountPages(page, info, setting, 'officer', ['settings', 'qrcode']);
    });

    // `as const` keeps the three names as literal types, so they can index `ACCOUNTS`. These roles
    // get pictures of the pipeline and the letters only.
    for (const role of ['secondOfficer', 'partner', 'admin'] as const) {
      test(`the ${role}`, async ({ page }, info) => {
        await signIn(page, ACCOUNTS[role]);
        await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
        await shoot(page, info, setting, `${role}-pipeline`);
        await page.goto('/pre-approvals');
        await shoot(page, info, setting, `${role}-letters`);
      });
    }
  });
}
