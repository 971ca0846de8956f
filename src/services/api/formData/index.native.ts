import type { BuildFormData } from './types';

// React Native's FormData streams a file from disk when given its address, name and type.
const toNativeUri = (uri: string): string => (uri.startsWith('/') ? `file://${uri}` : uri);

export const buildFormData: BuildFormData = async (parts) => {
  const form = new FormData();
  for (const part of parts) {
    if ('data' in part) {
      form.append(part.name, part.data);
    } else {
      const file = { uri: toNativeUri(part.fileUri), name: part.filename, type: part.type };
      form.append(part.name, file as unknown as Blob);
    }
  }
  return form;
};
