import { isAxiosError } from 'axios';

export const SERVER_ERROR_MESSAGE = 'Please call XXX-XXX-XXXX to resolve this issue';
export const REQUEST_ERROR_MESSAGE = 'Request Error';

const messageOf = (value: unknown): string | undefined => {
  if (value && typeof value === 'object' && 'message' in value) {
    const { message } = value as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
};

// Turns a failed JSON request into the one text the screens show.
export const getMessage = (error: unknown): string => {
  const response = isAxiosError(error) ? error.response : undefined;
  if (!response) return REQUEST_ERROR_MESSAGE;
  if (response.status >= 500) return SERVER_ERROR_MESSAGE;
  const body: unknown = response.data;
  return (
    messageOf(body) ??
    (Array.isArray(body) ? messageOf(body[0]) : undefined) ??
    REQUEST_ERROR_MESSAGE
  );
};

/**
 * The server's own reason for refusing a request (a JSON request's error text, or the body of
 * a refused upload), or nothing when the failure carries none of its own.
 */
export const refusalMessage = (failure: unknown): string | undefined => {
  if (typeof failure !== 'string') return messageOf(failure);
  const own =
    failure !== '' && failure !== REQUEST_ERROR_MESSAGE && failure !== SERVER_ERROR_MESSAGE;
  return own ? failure : undefined;
};
