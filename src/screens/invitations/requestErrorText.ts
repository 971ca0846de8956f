import { isRequestError } from '@/services/api';
import { capitalizeFirstLetter } from '@/utils/format';

/** The request's own error text for a dialog, or the generic one when it carried none. */
export function requestErrorText(failure: unknown, generic: string): string {
  const text = isRequestError(failure) ? failure.message : failure;
  return typeof text === 'string' && text !== '' ? capitalizeFirstLetter(text) : generic;
}
