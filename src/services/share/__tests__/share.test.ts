/*
 * Checks what the phone adapter passes to the share library and how it turns each way of ending
 * into an outcome. The library is mocked, so each test decides how `open` settles.
 */
import Share from 'react-native-share';

import { share } from '../index.native';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const image = { title: 'Apply Now', base64: 'iVBORw0K', filename: 'qr-u1' };

describe('phone share sheet', () => {
  it('hands over the picture as a PNG data address, with the extension on iOS', async () => {
    jest.mocked(Share.open).mockResolvedValue({ success: true, message: '' });
    await expect(share.shareImage(image)).resolves.toBe('shared');
    expect(Share.open).toHaveBeenCalledWith({
      title: 'Apply Now',
      url: 'data:image/png;base64,iVBORw0K',
      filename: 'qr-u1.png',
      type: 'image/*',
      failOnCancel: false,
    });
  });

  // A closed sheet resolves, since `failOnCancel` is false, and is told apart by
  // `dismissedAction`; only a rejection becomes "failed".
  it.each([
    [
      'a closed sheet',
      () => Promise.resolve({ success: false, message: '', dismissedAction: true }),
      'dismissed',
    ],
    ['a refusal', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('reports %s without rejecting', async (_, answer, outcome) => {
    jest.mocked(Share.open).mockImplementation(answer);
    await expect(share.shareImage(image)).resolves.toBe(outcome);
  });
});
