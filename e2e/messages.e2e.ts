/*
 * Exercises the conversation of a loan with text and video, from both the borrower's and the
 * officer's account. The video tests share one path: open the messages, hold the capture button
 * with the mouse, then act on the recorded clip in the player. Since a conversation may already
 * hold videos, they count the bubbles beforehand and expect one more, or the same number after a
 * refused upload. Bubbles are recognised by test ids whose endings tell the sender line and the
 * video apart.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, setFaults, signIn, test } from './support';

/**
 * Written the way computed styles report colours, since the comparison is between plain strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const RECEIVED_BLUE = 'rgb(92, 167, 239)';

const openMessages = async (page: Page) => {
  await page.getByTestId('tabs.loan.messages').click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
};

const background = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Matches on both the start and the end of the test id, so the other parts of a bubble are not
 * counted as videos.
 */
const videoBubbles = (page: Page) =>
  page.locator('[data-testid^="messages.bubble."][data-testid$=".video"]');

// Holds the capture button down with the mouse for `ms` milliseconds (Chromium's fake camera records).
const recordClip = async (page: Page, ms: number) => {
  // Starts from an open conversation, where the video button is, and ends in the player with the
  // clip ready to send. Callers have to be back at the message list before they record again.
  await page.getByTestId('messages.video-button').click();
  const capture = page.getByTestId('video-record.capture');
  // The button is enabled once the camera's first frame is there.
  await expect
    .poll(
      () =>
        page
          .locator('video')
          .first()
          .evaluate((node: HTMLVideoElement) => node.readyState),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThanOrEqual(2);
  // Raw mouse events do not wait for a control to be enabled as a locator's click does, so this
  // has to be checked first.
  await expect(capture).not.toHaveAttribute('aria-disabled', 'true');
  const box = (await capture.boundingBox())!;
  // Aims at the centre: a button at x = 150 with a width of 80 is pressed at 190.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The length of the hold sets the length of the clip.
  await page.waitForTimeout(ms);
  await page.mouse.up();
  await expect(page.getByTestId('video-player.send')).toBeVisible({ timeout: 15_000 });
};

test('a borrower sends a text and sees it on the right in white; the officer is on the left in blue', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  await openMessages(page);

  const officerName = page
    .locator('[data-testid$=".sender"]')
    .filter({ hasText: 'Daniel Carter' })
    .first();
  await expect(officerName).toBeVisible();
  // The sender line sits directly inside its bubble, so the parent's test id leads to the element
  // that carries the background.
  const officerBubble = await officerName.evaluate((node) =>
    node.parentElement?.getAttribute('data-testid'),
  );
  expect(await background(page, officerBubble!)).toBe(RECEIVED_BLUE);

  const field = page.getByPlaceholder('Send a message');
  await field.fill('Is the appraisal scheduled?');
  await field.press('Enter');
  const sent = page.getByText('Is the appraisal scheduled?');
  await expect(sent).toBeVisible();
  await expect(field).toHaveValue('');
  const ownBubble = await sent.evaluate((node) => node.parentElement?.getAttribute('data-testid'));
  expect(await background(page, ownBubble!)).toBe(WHITE);
  // The sender's name is shown on received messages, so its absence marks the bubble as the user's
  // own.
  await expect(page.getByTestId(`${ownBubble}.sender`)).toHaveCount(0);
});

test('a lead loan has no chat field and says messages cannot be sent', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('pipeline.search').fill('5100104');
  await page.getByText('5100104').first().click();
  await openMessages(page);
  await expect(
    page.getByText('This application is not completed. Messages cannot be sent.'),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Send a message')).toHaveCount(0);
});

test('a borrower records a two-second video, sends it and sees it in the conversation', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  await openMessages(page);
  // count() reads once without retrying, so it is taken after the list is visible and before the
  // new clip exists.
  const before = await videoBubbles(page).count();
  await recordClip(page, 2500);
  await expect(page.getByTestId('video-player.video')).toBeVisible();
  await page.getByTestId('video-player.send').click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
  await expect(videoBubbles(page)).toHaveCount(before + 1);
});

test('a video message opens and plays', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  await openMessages(page);
  // The seeded video message is a still picture, so the journey plays a clip of its own.
  const before = await videoBubbles(page).count();
  await recordClip(page, 1500);
  await page.getByTestId('video-player.send').click();
  // Waiting for the new bubble first makes sure that last() below picks the clip just sent and not
  // an older message.
  await expect(videoBubbles(page)).toHaveCount(before + 1);
  await videoBubbles(page).last().click();
  const video = page.getByTestId('video-player.video.element');
  await expect(video).toBeVisible();
  // The element is visible before its data has loaded. A readyState of 2 or more means that a
  // frame can be shown.
  await expect
    .poll(() => video.evaluate((node: HTMLVideoElement) => node.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  await page.getByTestId('video-player.back').click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
});

test('an upload refused as too large says so and returns to the conversation', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  await openMessages(page);
  const before = await videoBubbles(page).count();
  // Set before the recording, but it takes effect at the upload, so the clip itself is still made
  // normally.
  await setFaults(request, { uploadTooLarge: true });
  await recordClip(page, 1000);
  await page.getByTestId('video-player.send').click();
  await expect(page.getByText('The attached file in the request is too large.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
  // The refused clip must leave no bubble behind in the conversation.
  await expect(videoBubbles(page)).toHaveCount(before);
});

test('the camera and the player take the whole window: no tab bar, a close control and a hint', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  await openMessages(page);
  // A locator is looked up afresh at each check, so this one serves for the hidden and the visible
  // state alike.
  const tabBar = page.getByTestId('tabs.loan.messages');
  await page.getByTestId('messages.video-button').click();
  await expect(page.getByTestId('video-record.hint')).toHaveText('Hold to record a video');
  await expect(tabBar).toBeHidden();
  const window = page.viewportSize()!;
  const camera = (await page.getByTestId('video-record').boundingBox())!;
  // The camera has to reach the bottom edge, where the tab bar otherwise is. One pixel is left for
  // rounding.
  expect(camera.y + camera.height).toBeGreaterThanOrEqual(window.height - 1);
  await page.getByRole('button', { name: 'Close camera' }).click();
  await expect(page.getByTestId('messages.list')).toBeVisible();
  await expect(tabBar).toBeVisible();

  // Opens the camera a second time, which works because closing it has led back to the
  // conversation.
  await recordClip(page, 1500);
  await expect(tabBar).toBeHidden();
  // The clip is shown whole, letterboxed rather than cropped.
  const fit = await page
    .getByTestId('video-player.video.element')
    .evaluate((node) => getComputedStyle(node).objectFit);
  expect(fit).toBe('contain');
});
