// One part of a multipart body: a text value, or a local file streamed from its address.
export type UploadPart =
  | { name: string; data: string; filename?: undefined; type?: undefined }
  | { name: string; fileUri: string; filename?: string; type?: string };

export type BuildFormData = (parts: UploadPart[]) => Promise<FormData>;
