import { capitalizeFirstLetter } from '@/utils/format';

/** The request's own error text for a dialog, or the generic one when it carried none. */
export function requestErrorText(failure: unknown, generic: string): string {
  return typeof failure === 'string' && failure !== '' ? capitalizeFirstLetter(failure) : generic;
}
