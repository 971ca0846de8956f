/*
 * Measures how screens are laid out: whether texts are cut, whether boxes line up and whether
 * pages overflow sideways. Tests bring a screen into the wanted state, read sizes or computed
 * styles from the page, and compare them with a small tolerance for rounding. Such readings are
 * taken once and do not retry, so a visibility check or a locator that waits usually comes first.
 * The window size decides what fits, so it is fixed for the file and replaced in the zoom group.
 */
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

// How screens are drawn, measured in the page: boxes, styles and texts that a user sees.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * A missing box fails here with a clear assertion instead of as a property read on null in the
 * caller.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  expect(box).toBeTruthy();
  return box!;
};

// Text wrapping and cutting depend on this width, so changing it changes what the tests below
// measure.
test.use({ viewport: { width: 390, height: 844 } });

test('the status filter: every status in reach and a long choice ended with an ellipsis', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await visible(page, 'app-bar-right-icon').click();
  await page.getByTestId('pipeline.filter.status').click();
  const options = page.getByTestId('pipeline.filter.status.options');
  // The list is not a box that scrolls on its own: it shows all of its statuses.
  const inner = await options.evaluate((box) => ({
    shown: box.clientHeight,
    all: box.scrollHeight,
  }));
  // Content taller than the visible height would mean that the list scrolls inside itself. One
  // pixel is left for rounding.
  expect(inner.all).toBeLessThanOrEqual(inner.shown + 1);
  // The choices add up, so by the end the field has to show eight statuses, which is what makes
  // its text too long.
  for (const status of [
    'lead',
    'application',
    'processing',
    'underwriting',
    'approved',
    'closing',
    'funded',
    'inactive',
  ]) {
    await page.getByTestId(`pipeline.filter.status.${status}`).click();
  }
  await expect(page.getByTestId('pipeline.filter.status.inactive')).toBeInViewport();
  const field = page.getByTestId('pipeline.filter.status.field');
  const text = await field.evaluate((input: HTMLInputElement) => ({
    overflow: getComputedStyle(input).textOverflow,
    tooLong: input.scrollWidth > input.clientWidth,
  }));
  // Both halves are needed: the ellipsis style draws nothing while the text still fits, and an
  // overflow without that style is simply clipped.
  expect(text).toEqual({ overflow: 'ellipsis', tooLong: true });
});

test('the task list placeholder has the size and place of the cards that replace it', async ({
  page,
}) => {
  // The first answer of the task list comes late, as on a slow network.
  let held = false;
  // Installed before sign-in, so that even an early request is caught. The pattern ends at
  // "tasks", so longer paths below it pass through untouched.
  await page.route(/\/api\/loans\/[^/]+\/tasks$/, async (route) => {
    if (!held) {
      // Set before the wait, so a second request that arrives during the 2.5 seconds goes straight
      // on.
      held = true;
      await new Promise((resolve) => setTimeout(resolve, 2500));
    }
    await route.continue();
  });
  await signIn(page, ACCOUNTS.borrower);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  const skeleton = visible(page, 'skeleton');
  await expect(skeleton).toBeVisible();
  // The first placeholder card: the first filled shape of the placeholder.
  const shape = await skeleton.evaluate((root) => {
    // The height limits drop thin lines and large wrappers. Sorting by top, then by left, picks
    // the first shape in reading order: of boxes at (16, 100) and (200, 100), the tops are equal
    // and the left one wins.
    const boxes = Array.from(root.querySelectorAll('div'))
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.height > 20 && box.height < 200);
    const first = boxes.sort((a, b) => a.top - b.top || a.left - b.left)[0];
    return { x: first.left, y: first.top, width: first.width, height: first.height };
  });
  // The placeholder was measured while the answer was held back. This call then waits for a real
  // card to appear.
  const card = await boxOf(
    page
      .getByTestId(/^task-card-/)
      .filter({ visible: true })
      .first(),
  );
  expect(Math.abs(shape.x - card.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(shape.width - card.width)).toBeLessThanOrEqual(2);
  // The height may differ by a quarter, as the length of a card's text can vary: a card 100 high
  // accepts a placeholder from 75 to 125.
  expect(Math.abs(shape.height - card.height)).toBeLessThanOrEqual(card.height * 0.25);
});

test("the letter form: the copy box on the fields' edge, counters only under filled amounts", async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('tabs.main.preaprovals').click();
  await page.getByTestId('preapprovals.create').click();
  await expect(page.getByTestId('preapproval.submit')).toBeVisible();
  // Checked after the submit button is visible, since a count of zero would also pass on a form
  // not drawn yet.
  await expect(page.getByTestId(/^preapproval\..+\.counter$/)).toHaveCount(0);
  await page.getByTestId('preapproval.purchasePrice').fill('350000');
  await expect(page.getByTestId('preapproval.purchasePrice.counter')).toBeVisible();
  await expect(page.getByTestId(/^preapproval\..+\.counter$/)).toHaveCount(1);
  // Where the drawn square of the box starts: its glyph is 24 pt with 3 pt of its own margin.
  const box = await boxOf(page.getByTestId('preapproval.sendCopy'));
  const glyph = await page.getByTestId('preapproval.sendCopy').locator('div').last().boundingBox();
  // The drawn square is 24 - 2 * 3 = 18 wide and centred in its glyph. A glyph at x = 20 with a
  // width of 24 puts the square at 20 + 3 = 23. Without a glyph box, the whole box is used
  // instead.
  const square = (glyph ?? box).x + ((glyph ?? box).width - 18) / 2;
  const field = await boxOf(page.getByTestId('preapproval.realtorEmail'));
  expect(Math.abs(square - field.x)).toBeLessThanOrEqual(2);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the sign-in links keep a gap between them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
    // Waits for the Spanish text, because boxes measured with other words would prove nothing
    // about this language.
    await expect(page.getByTestId('login.forgot-password')).toHaveText(/Olvidaste/);
    const [google, forgot] = [
      await boxOf(page.getByTestId('login.google')),
      await boxOf(page.getByTestId('login.forgot-password')),
    ];
    // The links may stand on two rows or side by side with at least 8 px between them. With the
    // first at x = 24 and 120 wide, the second has to start at 152 or further on the same row.
    const apart = forgot.y >= google.y + google.height || forgot.x >= google.x + google.width + 8;
    expect(apart).toBe(true);
    // Neither text is cut.
    for (const id of ['login.google', 'login.forgot-password']) {
      const cut = await page
        .getByTestId(id)
        .locator('div[dir]')
        .first()
        .evaluate((text) => text.scrollWidth > text.clientWidth + 1);
      // The id is passed as the message, so a failure names the link that is cut.
      expect(cut, id).toBe(false);
    }
  });
});

test('the pipeline shows whole names where they fit in two lines, and says when it is filtered', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
  // Returns the cut texts rather than a count, so a failure lists the names concerned. Too much
  // height means lines were dropped, too much width means a line was cut.
  const cut = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="pipeline.row."] div[dir="auto"]'))
      .filter(
        (text) =>
          text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
      )
      .map((text) => text.textContent),
  );
  expect(cut).toEqual([]);
  await expect(page.getByTestId('pipeline.filter.applied')).toHaveCount(0);
  await visible(page, 'app-bar-right-icon').click();
  await page.getByTestId('pipeline.filter.status').click();
  await page.getByTestId('pipeline.filter.status.funded').click();
  await page.getByTestId('pipeline.filter.apply').click();
  await expect(page.getByTestId('pipeline.filter.applied')).toContainText('Funded');
  // Clearing from the notice itself has to remove the filter without opening the filter panel
  // again.
  await page.getByTestId('pipeline.filter.clear').click();
  await expect(page.getByTestId('pipeline.filter.applied')).toHaveCount(0);
});

test.describe('at 200% zoom of a 1280 x 800 window', () => {
  // A page zoomed to 200% lays out as a window of half the size in CSS pixels.
  test.use({ viewport: { width: 640, height: 400 } });

  test('the main screens stay usable: nothing runs off the side, the controls are in reach', async ({
    page,
  }) => {
    const noSideways = async (screen: string) => {
      // A positive result is the number of pixels hidden off the side: content 660 wide in a
      // window of 640 gives 20 and fails.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow, screen).toBeLessThanOrEqual(0);
    };
    await page.goto('/');
    // The sign-in screen has to be measured before signing in, as it is gone afterwards.
    await noSideways('sign-in');
    await signIn(page, ACCOUNTS.officer);
    await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
    await noSideways('pipeline');
    // Opening a path directly loads the app anew, so the session from the sign-in above has to
    // outlast the reload.
    await page.goto('/calculator');
    // At a height of 400 the button may lie below the fold. What counts is that scrolling can
    // bring it into view.
    await page.getByTestId('calculator.calculate').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('calculator.calculate')).toBeInViewport();
    await noSideways('calculator');
    await page.goto('/loans/5100101');
    await expect(page.getByTestId('loan-details')).toBeVisible();
    await noSideways('overview');
  });
});
