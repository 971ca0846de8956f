/*
 * Drives the app in a real browser through the calculator, the pre-approval form, the no-loan
 * screens, uploads, messages and the account tabs, and checks what lies beyond plain text: where
 * the focus is, how boxes line up, and what a failure leaves on screen. Tests sign in through the
 * shared support module and find elements by test id, role or text. Measurements run inside the
 * page and return plain numbers for the test to compare. For failures, a fault rule is set on the
 * server side just before the action that should meet it, so the order of those two steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { Buffer } from 'node:buffer';

import { ACCOUNTS, expect, setFaultRules, signIn, test } from './support';

// Details seen in Chromium: focus, measured boxes, fonts and the notices of failures.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Computed colours come back as rgb() strings, so the expected value has to be written in that
 * form and not as hex.
 */
const GOLD = 'rgb(222, 180, 7)';
const GENERIC_FAILURE = 'Something went wrong, please try again.';

/**
 * Gives an empty string when the focus is on the body or on an element without a test id. A
 * negative match therefore passes with nothing focused, while an exact match needs the named
 * element.
 */
const activeTestId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');

// Where the text of a field's floating label starts on screen.
const labelTextLeft = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-label-active`).evaluate((label) => {
    // A range around the label's contents measures the drawn text itself. The element's own box
    // could be wider or padded and would hide a shifted text.
    const range = document.createRange();
    range.selectNodeContents(label);
    return range.getBoundingClientRect().left;
  });

// A kit button's touch area against the button it sits in.
const touchAreaFills = async (button: Locator, container: Locator) => {
  const [inner, outer] = [await button.boundingBox(), await container.boundingBox()];
  // boundingBox gives null for an element that is not visible. Failing here keeps the non-null
  // assertions below from hiding that case.
  expect(inner && outer).toBeTruthy();
  // Up to 2 px of difference is accepted either way: in a container 120 wide, a button of 118
  // passes and one of 117 fails.
  expect(Math.abs(inner!.width - outer!.width)).toBeLessThanOrEqual(2);
  expect(Math.abs(inner!.height - outer!.height)).toBeLessThanOrEqual(2);
};

/**
 * The tab names are inserted into the test ids as they stand, so the spelling 'preaprovals' has to
 * match the id in the app.
 */
const openOfficerTab = (page: Page, tab: 'calculator' | 'preaprovals') =>
  page.getByTestId(`tabs.main.${tab}`).click();

test.describe('calculator', () => {
  test('refuses negative amounts and garbled rates, keeps the focus and shows its figures whole', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.officer);
    await openOfficerTab(page, 'calculator');
    const price = page.getByTestId('calculator.purchasePrice');
    await expect(price).toBeVisible();
    // Opening the form focuses none of its dropdowns.
    expect(await activeTestId(page)).not.toMatch(/^calculator\.term/);

    // Refused input leaves the field as it was. Here it was empty and stays empty; further down,
    // the same kind of input meets a field that holds $50, and that amount survives.
    await page.getByTestId('calculator.monthlyHoa').fill('-450');
    await expect(page.getByTestId('calculator.monthlyHoa')).toHaveValue('');
    await price.fill('400000');
    await page.getByTestId('calculator.annualTaxes').fill('3600');
    await page.getByTestId('calculator.annualInsurance').fill('1200');
    await page.getByTestId('calculator.monthlyHoa').fill('50');
    await page.getByTestId('calculator.monthlyHoa').fill('-50');
    await expect(page.getByTestId('calculator.monthlyHoa')).toHaveValue('$50');

    // A pick leaves the focus where the user goes next, also after the menu has faded out.
    await page.getByTestId('calculator.term').click();
    await page.getByTestId('calculator.term.option.30').click();
    const rate = page.getByTestId('calculator.interestRate');
    await rate.click();
    // The pause outlasts the closing of the term menu, so a menu that takes the focus back late is
    // caught by the checks that follow.
    await page.waitForTimeout(600);
    await rate.press('ControlOrMeta+a');
    // Typing through the keyboard goes to whatever has the focus, unlike fill, which focuses its
    // target first. If the menu had taken the focus, these characters would miss the rate field.
    await page.keyboard.type('x%');
    expect(await activeTestId(page)).toBe('calculator.interestRate');
    await expect(rate).toHaveValue('x%');
    // Garbled text may stand in the rate field, but it blocks the calculation. A negative rate is
    // not even taken over, so 'x%' is still there after the next fill.
    await expect(page.getByTestId('calculator.calculate')).toBeDisabled();
    await rate.fill('-6');
    await expect(rate).toHaveValue('x%');
    await rate.fill('6');
    await expect(page.getByTestId('calculator.calculate')).toBeEnabled();

    // The share of the price shows whole, and every floating label starts at the same place.
    const share = page.getByTestId('calculator.downPayment.share');
    // No step here fills in a down payment, so the form supplies it from the price: 20% of 400000
    // is 80000.
    await expect(share).toHaveText('20.00%');
    // scrollWidth exceeds clientWidth when text is cut off. The extra pixel allows for the
    // rounding of both values to whole numbers.
    const shareFits = await share.evaluate((node) => node.scrollWidth <= node.clientWidth + 1);
    expect(shareFits).toBe(true);
    const [shareBox, fieldBox] = [
      await share.boundingBox(),
      await page.getByTestId('calculator.downPayment').boundingBox(),
    ];
    expect(shareBox!.x + shareBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width + 24);
    // The click outside the fields ends the editing of the rate before the labels are measured.
    await page.getByRole('heading', { name: 'Calculator' }).click();
    const lefts = await Promise.all(
      [
        'purchasePrice',
        'term.field',
        'downPayment',
        'interestRate',
        'annualTaxes',
        'annualInsurance',
        'monthlyHoa',
      ].map((field) => labelTextLeft(page, `calculator.${field}`)),
    );
    // Compares the outermost labels, which covers all pairs at once: starts at 40, 40.4 and 41
    // have a spread of 1 and pass, while 40 and 42 fail.
    expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThanOrEqual(1);

    await page.getByTestId('calculator.calculate').click();
    // Retries until the payment holds no hyphen, so neither a dash in place of a figure nor a
    // negative amount gets through.
    await expect(page.getByTestId('calculatorPie.payment')).not.toHaveText(/-/);
    const caption = page.getByText('MONTHLY PAYMENT');
    await expect(caption).toHaveCSS('font-family', /Montserrat/);
  });
});

test.describe('pre-approval letter form', () => {
  test('opens at its top with nothing focused and keeps the focus and the label of long notes clear', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.officer);
    await openOfficerTab(page, 'preaprovals');
    const create = page.getByTestId('preapprovals.create');
    // The pointer rests on the button while it is measured, so the touch area is compared in its
    // hovered state.
    await create.hover();
    await touchAreaFills(create, page.getByTestId('preapprovals.create-container'));
    await create.click();

    const form = page.getByTestId('preapproval.form');
    await expect(form).toBeVisible();
    // The two checks below read the page once and do not retry. Without the pause, a scroll or a
    // focus that arrives after the form appears would go unnoticed.
    await page.waitForTimeout(800);
    expect(await form.evaluate((node) => node.scrollTop)).toBe(0);
    // With nothing focused, the document reports its body as the active element.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    await page.getByTestId('preapproval.applicant').fill('Zed Newest');
    await page.getByTestId('preapproval.email').fill('zed@example.com');
    await page.getByTestId('preapproval.street').fill('9 Elm St');
    await page.getByTestId('preapproval.city').fill('Austin');
    await page.getByTestId('preapproval.state').click();
    await page.getByTestId('preapproval.state.option.TX').click();
    // Typed at once after the pick: every character lands.
    await page.getByTestId('preapproval.zipcode').click();
    // The digits go to the focused element, so a state menu that grabs the focus while it closes
    // would swallow some of them. The value is read only after a pause, to catch late changes too.
    await page.keyboard.type('73301');
    await page.waitForTimeout(600);
    await expect(page.getByTestId('preapproval.zipcode')).toHaveValue('73301');
    await page.getByTestId('preapproval.purchasePrice').fill('400000');
    await page.getByTestId('preapproval.loanAmount').fill('320000');
    await page.getByTestId('preapproval.loanType').click();
    await page.getByTestId('preapproval.loanType.option.FHA').click();
    await page.getByTestId('preapproval.program').click();
    await page.getByTestId('preapproval.program.option.30 years fixed').click();

    const notes = page.getByTestId('preapproval.notes');
    // Eight repeats make 424 characters, enough to wrap over many lines.
    await notes.fill('A long note that wraps over many lines of the field. '.repeat(8));
    await page.waitForTimeout(500);
    // Measured together, so that no scroll comes between: the text box starts below the label.
    const { labelBottom, textTop } = await notes.evaluate((node) => {
      const label = document.querySelector('[data-testid="preapproval.notes-label-active"]')!;
      const range = document.createRange();
      range.selectNodeContents(label);
      return {
        labelBottom: range.getBoundingClientRect().bottom,
        textTop: node.getBoundingClientRect().top,
      };
    });
    // Half a pixel of overlap is tolerated for fractional layout positions.
    expect(textTop).toBeGreaterThanOrEqual(labelBottom - 0.5);

    // Its label ticks the box; the realtor's address is checked like the others.
    const box = page.getByTestId('preapproval.sendCopy');
    // The box is told apart by its drawn text, so the state before the click is kept and the check
    // is just that it changed.
    const unticked = await box.innerText();
    await page.getByText('Send copy to my email').click();
    await expect(box).not.toHaveText(unticked);
    await page.getByTestId('preapproval.realtorEmail').fill('realtor@');
    // Moving to another field takes the focus off the unfinished address before its error is
    // looked for.
    await page.getByTestId('preapproval.city').click();
    await expect(page.getByTestId('preapproval.realtorEmail.error')).toHaveText(
      'This is not a valid email.',
    );
    // The other required fields are filled by now, so the bad address alone holds the button back.
    // The corrected one enables it below.
    await expect(page.getByTestId('preapproval.submit')).toBeDisabled();
    await page.getByTestId('preapproval.realtorEmail').fill('kim@realty.example');

    const finish = page.getByTestId('preapproval.submit');
    await expect(finish).toBeEnabled();
    await finish.hover();
    await touchAreaFills(finish, page.getByTestId('preapproval.submit-container'));
  });
});

test.describe('borrowers without a loan to work on', () => {
  test('a borrower without any loan sees that he has none yet and can apply online', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.noLoan);
    await expect(page.getByTestId('no-loan.empty')).toContainText('have a loan with us yet');
    await expect(page.getByTestId('no-loan.apply')).toBeVisible();
    await expect(page.getByTestId('skeleton')).toHaveCount(0);
  });

  test('a borrower whose loan is in progress sees the same word behind the alert', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.inProgress);
    await expect(page.getByText('Application In Progress')).toBeVisible();
    // Not the notice to apply, which would contradict the alert.
    await expect(page.getByTestId('no-loan.in-progress')).toContainText('still in progress');
    await expect(page.getByTestId('no-loan.empty')).toHaveCount(0);
  });

  test('"apply online" is the gold button, and a page that cannot open gives the "Alert"', async ({
    page,
  }) => {
    // Must be registered before the page is opened, because init scripts run ahead of the page's
    // own scripts on a navigation. The replaced window.open then throws when the button calls it.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('Pop-ups are blocked.');
      };
    });
    await page.goto('/');
    const apply = page.getByTestId('apply-online-btn-container');
    await expect(apply).toHaveCSS('background-color', GOLD);
    await page.getByTestId('apply-online-btn').click();
    await expect(page.getByText('Alert', { exact: true })).toBeVisible();
    await expect(page.getByText('Cannot open the URL on a external browser.')).toBeVisible();
  });
});

test.describe('failures that are told', () => {
  test('a task upload waits visibly for the answer, and a failed one keeps the dialog and says so', async ({
    page,
    request,
  }) => {
    await signIn(page, ACCOUNTS.borrower);
    await page.getByRole('tab', { name: 'Tasks' }).click();
    // The 2.5 second delay keeps the upload pending long enough to see the waiting state and to
    // check that 100.00% is not shown ahead of the answer.
    await setFaultRules(request, [
      { path: '/api/loans/*', method: 'PUT', delayMs: 2500, times: 1 },
    ]);
    await page.getByRole('button', { name: /IRS W2/ }).click();
    // The wait starts before the click that opens the chooser, and is awaited after it. Started
    // later, it could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-upload').click();
    await (await chooser).setFiles({ name: 'w2.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('progress-waiting')).toBeVisible();
    await expect(page.getByText('100.00%')).toHaveCount(0);
    // The longer timeout leaves room for the delayed answer.
    await expect(page.getByText('File Uploaded Successfully')).toBeVisible({ timeout: 10_000 });

    // Set after the first upload has succeeded, so that the failure falls on the second one.
    await setFaultRules(request, [{ path: '/api/loans/*', method: 'PUT', status: 500, times: 1 }]);
    await page.getByRole('button', { name: /IRS W2/ }).click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-upload').click();
    await (await chooser).setFiles({ name: 'w2.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText(GENERIC_FAILURE)).toBeVisible();
    await expect(page.getByTestId('upload-container')).toBeVisible();
  });

  test('a message that cannot be sent stays in the field with the notice', async ({
    page,
    request,
  }) => {
    await signIn(page, ACCOUNTS.borrower);
    await page.getByTestId('tabs.loan.messages').click();
    await expect(page.getByTestId('messages.list')).toBeVisible();
    await setFaultRules(request, [{ path: '/api/loans/*', method: 'POST', status: 500, times: 1 }]);
    const field = page.getByPlaceholder('Send a message');
    await field.fill('Lost?');
    await field.press('Enter');
    await expect(page.getByText(GENERIC_FAILURE)).toBeVisible();
    // A successful send empties the field, so the kept text shows that the user can try again
    // without retyping.
    await expect(field).toHaveValue('Lost?');
  });
});

test('each account tab label is in the page once', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('My Account', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /^general$/i })).toBeVisible();
  // An exact text match is case-sensitive and covers the whole string, so a second copy of a
  // label, such as one kept for measuring, would raise the count above one.
  for (const label of ['GENERAL', 'SETTINGS', 'QR CODE']) {
    await expect(page.getByText(label, { exact: true })).toHaveCount(1);
  }
});
