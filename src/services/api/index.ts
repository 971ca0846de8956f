export {
  instance,
  getter,
  poster,
  textPoster,
  putter,
  deleter,
  search,
  searchParams,
} from './client';
export type { SearchParams } from './client';
export { login, googleLogin, logout, readProfile, revokeSession, NO_TOKEN_MESSAGE } from './auth';
export {
  refusalMessage,
  toRequestError,
  isErrorKind,
  isRequestError,
  RequestError,
  SERVER_ERROR_MESSAGE,
  REQUEST_ERROR_MESSAGE,
} from './errors';
export type { ErrorKind } from './errors';
export { onSessionEnded } from './sessionEnd';
export { failureText } from './failureText';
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
export { prefetched, getKey, searchKey } from './prefetch';
