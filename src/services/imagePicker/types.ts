/** One picked picture, ready for the upload client. */
export type PickedAsset = {
  /** Local address: a file URI on phones, a blob URL on the web. */
  uri: string;
  fileName: string;
  mimeType: string;
  width: number;
  height: number;
};

/**
 * What a picker hands back: the chosen pictures (empty when the user cancelled or the picker
 * failed) and, when it failed, why.
 */
export type PickResult = {
  assets: PickedAsset[];
  error?: string;
};

export type PickSource = 'camera' | 'library';

export interface ImagePickerAdapter {
  /** Lets the user take or choose one photo. Never rejects. */
  pickImage(source: PickSource): Promise<PickResult>;
}
