/*
 * Walks the app's main screens in a browser and fails a journey when its page has reported a
 * content policy violation. A hook before each test lets watchPolicy attach its collectors and
 * keeps the reader it returns in a variable of the module; the hook after the test calls that
 * reader and expects an empty list. The journeys therefore hold no policy assertion of their own:
 * opening a screen is the check, and the visibility expectations prove that the screen was
 * reached. The header test works through plain requests and leaves its page unvisited.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

// The page runs under the backend's content policy: every main screen, the file viewer, the
// camera and the video player work without a single policy violation.

type Violation = { directive: string; blocked: string; source?: string };

declare global {
  // Type only. The array itself is made by the init script in watchPolicy, so it does not exist in
  // a page that has not navigated yet.
  interface Window {
    __cspViolations: Violation[];
  }
}

/** Collects the page's policy violations: the DOM events and the console's CSP reports. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Lives in the test process, so these reports outlast a navigation, while the array in the
  // window starts empty with each new document.
  const consoleReports: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) consoleReports.push(message.text());
  });
  // An init script runs in a new document before the document's own scripts, so violations during
  // the first load are caught too. It has no effect on a document already open, which is why
  // watchPolicy must be called before the first goto.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__cspViolations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: event.sourceFile,
      });
    });
  });
  return async () => {
    // The fallback covers a page that never navigated, as in the header test, where the array is
    // undefined. If the evaluation itself fails, for example because the page is navigating, the
    // console reports still count.
    const events = await page.evaluate(() => window.__cspViolations ?? []).catch(() => []);
    return [
      ...events.map((event) => `${event.directive} blocked ${event.blocked} (${event.source})`),
      ...consoleReports,
    ];
  };
}

/**
 * One variable is enough because a Playwright worker runs its tests one after another; the hook
 * replaces the reader before each of them.
 */
let violations: () => Promise<string[]>;
test.beforeEach(async ({ page }) => {
  violations = await watchPolicy(page);
});
test.afterEach(async () => {
  // Comparing with an empty list, not a count, prints the collected messages when the test fails.
  // A violation seen both as an event and in the console is listed twice.
  expect(await violations()).toEqual([]);
});

const openDrawerEntry = async (page: Page, entry: string) => {
  // Hidden screens can hold a menu button of their own, so only visible ones count, and first()
  // keeps the locator to a single match.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByText(entry, { exact: true }).click();
};

// The app's navigation is not the browser's history: go back with the bar's arrow.
const back = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();

/**
 * The same entry may be exposed as a tab or as a button, so either role is accepted; first()
 * avoids a strict mode error when both match.
 */
const staffTab = async (page: Page, title: string | RegExp) => {
  await page
    .getByRole('tab', { name: title })
    .or(page.getByRole('button', { name: title }))
    .first()
    .click();
};

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('every answer carries the security headers', async ({ request }) => {
  // Nobody is signed in here and the status is not checked: the headers must be present whatever
  // the answer is.
  for (const url of ['/', '/api/profile', '/pipeline']) {
    const response = await request.get(url);
    const headers = response.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
  const index = await request.get('/');
  expect(index.headers()['cache-control']).toBe('no-cache');
  // Takes the first src that ends in .js. Without a match the result is undefined and the next
  // expectation stops the test, which is what makes the non-null assertion below it valid.
  const script = /src="([^"]+\.js)"/.exec(await index.text())?.[1];
  expect(script).toBeDefined();
  // The page is revalidated on each use, while the bundle it names may be kept for 31536000
  // seconds, which is 365 days. The encoding is asked for explicitly so that the answer has to be
  // compressed.
  const bundle = await request.get(script!, { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(bundle.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
  // A preflight from another origin. Without the allow-origin header a browser refuses the
  // cross-origin call.
  const foreign = await request.fetch('/api/profile', {
    method: 'OPTIONS',
    headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
  });
  expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
});

test('sign-in and password reset', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await page.getByText('Forgot Password?').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.goBack();
  await signIn(page, ACCOUNTS.noLoan);
});

test('a borrower: loan overview, messages, tasks and an upload, documents', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  await expect(page.getByText('Loan Details')).toBeVisible();
  await page.getByTestId('tabs.loan.messages').click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('button', { name: /IRS W2/ }).click();
  // The wait starts before the click and is awaited after it; awaiting it here would block, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-upload').click();
  await (await chooser).setFiles({ name: 'w2.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('File Uploaded Successfully')).toBeVisible();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByText('Signed purchase contract')).toBeVisible();
});

test('a borrower records a video, plays it back and sends it', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  await page.getByTestId('tabs.loan.messages').click();
  await page.getByTestId('messages.video-button').click();
  const capture = page.getByTestId('video-record.capture');
  // The camera stream starts asynchronously, so the state is polled. A readyState of 2 means that
  // the data of the current frame is available.
  await expect
    .poll(
      () =>
        page
          .locator('video')
          .first()
          .evaluate((node: HTMLVideoElement) => node.readyState),
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(capture).not.toHaveAttribute('aria-disabled', 'true');
  // The raw mouse calls need page coordinates, so the press goes to the centre: a box at x 100
  // with width 60 gives 130.
  const box = (await capture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Press and release are separate calls so that the button is held for 1.5 seconds; a click would
  // release it at once.
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await page.mouse.up();
  await expect(page.getByTestId('video-player.send')).toBeVisible({ timeout: 15_000 });
  const preview = page.getByTestId('video-player.video.element');
  await expect
    .poll(() => preview.evaluate((node: HTMLVideoElement) => node.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  await page.getByTestId('video-player.send').click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
  // The sent clip plays from the backend.
  await page.locator('[data-testid^="messages.bubble."][data-testid$=".video"]').last().click();
  const video = page.getByTestId('video-player.video.element');
  await expect
    .poll(() => video.evaluate((node: HTMLVideoElement) => node.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
});

test('an officer: pipeline and filter, a loan workspace, the viewer with a picture and a PDF, task and document forms', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('pipeline.search').fill('5100101');
  await expect(page.getByTestId(/^pipeline\.row\./)).toHaveCount(1);
  // Emptied so that the filter below has to find the loan by itself.
  await page.getByTestId('pipeline.search').fill('');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('pipeline.filter.loanId').fill('5100101');
  await page.getByTestId('pipeline.filter.apply').click();
  await page.getByTestId('pipeline.row.5100101').click();
  await expect(page.getByText('Loan Details')).toBeVisible();
  await page.getByTestId('tabs.loan.messages').click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByText('CREATE NEW TASK', { exact: true }).click();
  await expect(page.getByTestId('task-form.submit')).toBeVisible();
  await back(page);
  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByText('ADD NEW DOCUMENT').first().click();
  await expect(page.getByTestId('document-form.description')).toBeVisible();
  await back(page);
  await page.getByRole('button', { name: /Signed purchase contract/ }).click();
  await page.getByText('contract-signature-page.png').click();
  await expect(page.getByTestId('viewer.image')).toBeVisible();
  // The image element can be visible before its picture has loaded, or without it ever loading.
  // naturalWidth stays 0 until there is a decoded picture, and a failed evaluation also counts as
  // 0 so that polling goes on.
  await expect
    .poll(() =>
      page
        .getByTestId('viewer.image')
        .locator('img')
        .first()
        .evaluate((node: HTMLImageElement) => node.naturalWidth)
        .catch(() => 0),
    )
    .toBeGreaterThan(0);
  await back(page);
  await page.getByText('purchase-contract.pdf').click();
  const frame = page.getByTestId('viewer.pdf.frame');
  // Requires an absolute http or https address, so a blob: or data: source fails. The attribute
  // reads the same when the browser refuses the frame, hence the check of the frame's own URL
  // below.
  await expect(frame).toHaveAttribute('src', /^https?:\/\//);
  // The frame holds the PDF itself, not the error page of a refused frame.
  await expect
    .poll(async () => (await (await frame.elementHandle())?.contentFrame())?.url())
    .toMatch(/\/api\/files\//);
});

test('an officer: letters list, letter form and PDF, calculator and results, invitations, account pages', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await staffTab(page, /Pre-Approvals/);
  // Matches a card but not its parts: "preapprovals.card.7" passes, while
  // "preapprovals.card.7.view" has a further dot and does not.
  await expect(page.getByTestId(/^preapprovals\.card\.[^.]+$/).first()).toBeVisible();
  await page.getByTestId('preapprovals.create').click();
  await expect(page.getByTestId('preapproval.applicant')).toBeVisible();
  await back(page);
  await page
    .getByTestId(/^preapprovals\.card\..+\.view$/)
    .first()
    .click();
  await expect(page.getByText('PDF Reader')).toBeVisible();
  await back(page);

  await staffTab(page, 'Calculator');
  // The inputs only have to be valid enough to produce the chart; no calculated amount is checked.
  await page.getByTestId('calculator.purchasePrice').fill('300000');
  await page.getByTestId('calculator.term').click();
  await page.getByTestId('calculator.term.option.30').click();
  await page.getByTestId('calculator.interestRate').fill('6');
  await page.getByTestId('calculator.annualTaxes').fill('3600');
  await page.getByTestId('calculator.annualInsurance').fill('1200');
  await page.getByTestId('calculator.monthlyHoa').fill('50');
  await page.getByTestId('calculator.calculate').click();
  await expect(page.getByTestId('calculatorPie.chart')).toBeVisible();

  await staffTab(page, 'Invite');
  await expect(page.getByTestId('newEditInvitation.firstName')).toBeVisible();

  await openDrawerEntry(page, 'My Account');
  await expect(page.getByText('GENERAL INFORMATION')).toBeVisible();
  await page.getByTestId('account.tab.settings').click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await page.getByTestId('account.tab.qrcode').click();
  await expect(page.getByTestId('account.qrcode.code')).toBeVisible();
});

test('the partner and the admin reach their homes', async ({ page }) => {
  for (const who of [ACCOUNTS.partner, ACCOUNTS.admin]) {
    await signIn(page, who);
    await expect(page.getByTestId('pipeline.search')).toBeVisible();
    // signIn fills in the sign-in form, so the first account has to be signed out, and the form
    // has to be back, before the second round.
    await openDrawerEntry(page, 'Log Out');
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
  }
});
