/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import type { ShareAdapter } from '../types';

// Expo's URL stand-in needs the text codecs that jsdom leaves out.
Object.assign(global, { TextEncoder, TextDecoder });

// The browser twin, loaded by its file name (Jest would otherwise pick the phone file).
const { share } = jest.requireActual<{ share: ShareAdapter }>('../index.ts');

/**
 * `btoa` encodes three characters, so the decoded file must be 3 bytes long.
 */
const image = { title: 'Apply Now', base64: btoa('PNG'), filename: 'qr-u1' };

// `navigator` is shared by the tests: a `share` left behind would keep the download test from
// reaching its fallback.
afterEach(() => {
  Object.assign(navigator, { share: undefined, canShare: undefined });
});

describe('browser sharing', () => {
  it('shares a PNG file through the Web Share API where the browser can', async () => {
    const shareFn = jest.fn().mockResolvedValue(undefined);
    Object.assign(navigator, { share: shareFn, canShare: () => true });
    await expect(share.shareImage(image)).resolves.toBe('shared');
    const [{ title, files }] = shareFn.mock.calls[0] as [{ title: string; files: File[] }];
    expect(title).toBe('Apply Now');
    expect(files[0]).toMatchObject({ name: 'qr-u1.png', type: 'image/png', size: 3 });
  });

  it('treats a closed share sheet as dismissed', async () => {
    const aborted = new DOMException('closed', 'AbortError');
    // The error's name decides the outcome: an `AbortError` means dismissed, while another
    // rejection would give "failed".
    Object.assign(navigator, { share: jest.fn().mockRejectedValue(aborted), canShare: () => true });
    await expect(share.shareImage(image)).resolves.toBe('dismissed');
  });

  it('downloads the picture where files cannot be shared', async () => {
    // jsdom has no object URLs, so both functions are supplied here; the revoking one is called
    // from a timer after the click.
    URL.createObjectURL = jest.fn(() => 'blob:qr');
    URL.revokeObjectURL = jest.fn();
    // A plain function, not an arrow, so that `this` is the clicked link. A failed expectation in
    // here throws inside the adapter, which catches it and answers "failed", so it surfaces in the
    // "shared" check below.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('qr-u1.png');
      expect(this.href).toBe('blob:qr');
    });
    await expect(share.shareImage(image)).resolves.toBe('shared');
    expect(click).toHaveBeenCalledTimes(1);
  });
});
