import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
} from 'expo-image-picker';

import { lastSegment, mimeTypeOf } from '@/services/api';

import type { ImagePickerAdapter, PickedAsset } from './types';

export type { PickedAsset, PickResult, PickSource } from './types';

// expo-image-picker has its own web build: a file input, with `capture` for the camera, which a
// desktop browser opens as the plain file chooser. One module therefore serves every platform.

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };

export function toPickedAsset(asset: ImagePickerAsset): PickedAsset {
  const fileName = asset.fileName || lastSegment(asset.uri);
  return {
    uri: asset.uri,
    fileName,
    mimeType: asset.mimeType || mimeTypeOf(fileName) || 'image/jpeg',
    width: asset.width,
    height: asset.height,
  };
}

export const pickImage: ImagePickerAdapter['pickImage'] = async (source) => {
  try {
    const result =
      source === 'camera'
        ? await launchCameraAsync(OPTIONS)
        : await launchImageLibraryAsync(OPTIONS);
    if (result.canceled || !result.assets) return { assets: [] };
    return { assets: result.assets.slice(0, 1).map(toPickedAsset) };
  } catch (error) {
    return { assets: [], error: error instanceof Error ? error.message : String(error) };
  }
};
