import type { BuildFormData } from './types';

// In the browser a picked file is a blob: or data: address; its bytes are read into a Blob.
export const buildFormData: BuildFormData = async (parts) => {
  const form = new FormData();
  for (const part of parts) {
    if ('data' in part) {
      form.append(part.name, part.data);
    } else {
      const blob = await (await fetch(part.fileUri)).blob();
      const typed =
        part.type && blob.type !== part.type ? blob.slice(0, blob.size, part.type) : blob;
      form.append(part.name, typed, part.filename ?? 'file');
    }
  }
  return form;
};
