/*
 * Replaces the browser's camera answers and checks that tapping the video button leaves the user
 * in the message list with no recorder, alert or dialog. Each case becomes one test and sets the
 * permission state, the error raised on opening and the number of cameras. The replacements go in
 * through an init script, which must be registered before sign-in loads the app.
 */
import { ACCOUNTS, expect, signIn, test } from './support';

// What the browser answers about its camera, set before the app loads.
type Answer = { query: 'prompt' | 'granted'; open: string | null; cameras: number };

const CASES: [string, Answer][] = [
  ['the camera prompt is refused', { query: 'prompt', open: 'NotAllowedError', cameras: 1 }],
  ['the machine has no camera', { query: 'prompt', open: 'NotFoundError', cameras: 0 }],
  // The grant was given before, but the camera is held by another program.
  ['the camera cannot be opened', { query: 'granted', open: 'NotReadableError', cameras: 1 }],
];

for (const [name, answer] of CASES) {
  test(`when ${name}, no recording screen stays open and nothing is said`, async ({ page }) => {
    await page.addInitScript((a: Answer) => {
      const media = navigator.mediaDevices;
      media.getUserMedia = () =>
        a.open ? Promise.reject(new DOMException('', a.open)) : Promise.reject(new Error());
      media.enumerateDevices = async () =>
        Array.from({ length: a.cameras }, () => ({ kind: 'videoinput' }) as MediaDeviceInfo);
      // Other permissions still get the browser's real answer. The bind is needed because the
      // native method throws when called without its Permissions object.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'camera' || descriptor.name === ('microphone' as PermissionName)
          ? Promise.resolve({ state: a.query } as PermissionStatus)
          : query(descriptor);
    }, answer);
    await signIn(page, ACCOUNTS.borrower);
    await page.getByTestId('tabs.loan.messages').click();
    await expect(page.getByTestId('messages.list')).toBeVisible();

    await page.getByTestId('messages.video-button').click();
    // The checks for absence below would pass at once, before the app had reacted to the tap, so
    // it is given a second first.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('video-record')).toHaveCount(0);
    await expect(page.getByTestId('messages.list')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
