export { instance, getter, poster, putter, deleter, search, searchParams } from './client';
export type { SearchParams } from './client';
export { login, googleLogin, logout, revokeSession, NO_TOKEN_MESSAGE } from './auth';
export { getMessage, refusalMessage, SERVER_ERROR_MESSAGE, REQUEST_ERROR_MESSAGE } from './errors';
export {
  upload,
  uploadMultiple,
  blobUploadImage,
  filePart,
  fileParts,
  mimeTypeOf,
  stripFileScheme,
  lastSegment,
} from './upload';
export type { UploadPart, UploadResponse, SetProgress, LocalFile, UploadFailure } from './upload';
export { VLM_AUTH_TOKEN, storage } from '../storage';
