/*
 * Drives `pickImage` with the two Expo launchers replaced by mocks, so no picker opens and each
 * test decides what the user "picked". A test first sets the launcher's answer, then checks the
 * result `pickImage` makes of it: a filled-in asset, an empty list, or an empty list with a
 * reason.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { pickImage } from '..';

// Jest hoists this call above the imports, so `pickImage` gets these mocks rather than the real
// launchers.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

const asset = (
  fields: Partial<ExpoImagePicker.ImagePickerAsset>,
): ExpoImagePicker.ImagePickerAsset => ({
  uri: 'file:///data/cache/IMG_0001.png',
  width: 640,
  height: 480,
  ...fields,
});

describe('pickImage', () => {
  it('asks the picker for one photo and gives the asset a name and a type', async () => {
    // Without a name or type, both must come from the address: its last segment gives
    // "IMG_0001.png", and that ending gives "image/png" instead of the "image/jpeg" fallback.
    library.mockResolvedValue({
      canceled: false,
      assets: [asset({ fileName: null, mimeType: undefined })],
    });

    await expect(pickImage('library')).resolves.toEqual({
      assets: [
        {
          uri: 'file:///data/cache/IMG_0001.png',
          fileName: 'IMG_0001.png',
          mimeType: 'image/png',
          width: 640,
          height: 480,
        },
      ],
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });

  it('keeps the names the picker gives', async () => {
    // This blob address ends in "1", so a name taken from it would differ from "me.jpg".
    camera.mockResolvedValue({
      canceled: false,
      assets: [
        asset({ uri: 'blob:http://localhost/1', fileName: 'me.jpg', mimeType: 'image/jpeg' }),
      ],
    });

    const { assets } = await pickImage('camera');
    expect(assets[0]).toMatchObject({
      uri: 'blob:http://localhost/1',
      fileName: 'me.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it('answers a cancelled picker with no assets and a failing one with its reason', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage('library')).resolves.toEqual({ assets: [] });

    // The launcher's rejection must come back as a resolved result, because callers of `pickImage`
    // have no rejection to handle.
    library.mockRejectedValueOnce(new Error('Unsupported file type: application/pdf.'));
    await expect(pickImage('library')).resolves.toEqual({
      assets: [],
      error: 'Unsupported file type: application/pdf.',
    });
  });
});
