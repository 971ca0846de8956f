/*
 * Checks when `useSignedInAreaAhead` calls the loader, which is mocked along with the token read.
 * The token resolves to null, so the hook's fetch for a stored session never adds to the counts.
 */
import { renderHook } from '@testing-library/react-native';

import { loadSignedInArea } from '../lazyAreas';
import { STARTS_ON_FORM, useSignedInAreaAhead } from '../signedInAhead';

jest.mock('../lazyAreas', () => ({ loadSignedInArea: jest.fn(async () => undefined) }));
jest.mock('../../services/api/token', () => ({ readAuthToken: jest.fn(async () => null) }));

const load = loadSignedInArea as jest.Mock;
const realDocument = globalThis.document;

beforeEach(() => {
  // Clears the recorded calls but keeps the async implementation, whose promise the hook needs for
  // its `.catch`.
  load.mockClear();
  // The web page the hook listens on; phones have none and wait for the idle moment alone.
  Object.assign(globalThis, { document: new EventTarget() });
});
afterEach(() => Object.assign(globalThis, { document: realDocument }));

it.each(STARTS_ON_FORM)(
  'fetches the signed-in area once the user starts on the form (%s), and only once',
  (event) => {
    const { unmount } = renderHook(() => useSignedInAreaAhead(true));
    expect(load).not.toHaveBeenCalled();
    globalThis.document.dispatchEvent(new Event(event));
    // Sends the first event again too, so the single call covers repeats as well as the other
    // triggers.
    for (const other of STARTS_ON_FORM) globalThis.document.dispatchEvent(new Event(other));
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
  },
);

it('does not listen before the sign-in screen is shown', () => {
  const { unmount } = renderHook(() => useSignedInAreaAhead(false));
  globalThis.document.dispatchEvent(new Event('input'));
  expect(load).not.toHaveBeenCalled();
  unmount();
});
