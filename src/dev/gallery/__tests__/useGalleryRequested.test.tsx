/*
 * Checks both ways of asking for the gallery, the page path on the web and the deep link on
 * phones, first through the matching functions and then through the hooks. The web hook answers
 * during its first render from the global location. The phone hook starts at null and answers once
 * `Linking.getInitialURL` settles. Some tests change globals or the shared settings object, so
 * their groups reset these afterwards.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config';

import { isKitPath, isKitUrl } from '../galleryLink';
import { useGalleryRequested as usePhoneGalleryRequested } from '../useGalleryRequested.native';

// Jest runs the phone build; the web hook is loaded by its file name.
const { useGalleryRequested: useWebGalleryRequested } = jest.requireActual<
  typeof import('../useGalleryRequested.native')
>('../useGalleryRequested.ts');

describe('the gallery page path on the web', () => {
  // The pattern covers the whole path, allows one trailing slash and minds case, so `/kit/` passes
  // while `/kits`, `/kit/more` and `/KIT` do not.
  it.each([
    ['/kit', true],
    ['/kit/', true],
    ['/', false],
    ['', false],
    [undefined, false],
    ['/kits', false],
    ['/kit/more', false],
    ['/app/kit', false],
    ['/KIT', false],
  ])('%p → %p', (path, expected) => {
    expect(isKitPath(path)).toBe(expected);
  });

  const showAt = (pathname: string | undefined) => {
    // `configurable` lets the next call and the cleanup define the property again.
    Object.defineProperty(globalThis, 'location', {
      value: pathname === undefined ? undefined : { pathname },
      configurable: true,
      writable: true,
    });
    // The result is read right after the first render, so a hook that answered only in a later
    // update would fail here.
    return renderHook(() => useWebGalleryRequested()).result.current;
  };

  afterEach(() => {
    Object.defineProperty(globalThis, 'location', {
      value: undefined,
      configurable: true,
      writable: true,
    });
  });

  it('reads the page path at once, and is false without a location', () => {
    expect(showAt('/kit')).toBe(true);
    expect(showAt('/loans')).toBe(false);
    expect(showAt(undefined)).toBe(false);
  });

  describe('in a web build that is not for development', () => {
    // Both values are read while the tests are being collected, before a `beforeEach` changes
    // them, so the cleanup restores the originals.
    const dev = __DEV__;
    const setting = settings.kitGallery;
    beforeEach(() => {
      // With the development flag off, the `kitGallery` setting alone decides whether `/kit` is
      // answered.
      Object.assign(globalThis, { __DEV__: false });
    });
    afterEach(() => {
      Object.assign(globalThis, { __DEV__: dev });
      settings.kitGallery = setting;
    });

    it.each([
      ['the web demo', true, true],
      ['a production build', false, false],
    ])('%s answers /kit: %p', (_build, kitGallery, shown) => {
      settings.kitGallery = kitGallery;
      expect(showAt('/kit')).toBe(shown);
    });
  });
});

describe('the gallery deep link on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['velmora://kit', true],
    ['velmora://kit/', true],
    ['velmora:///kit', true],
    ['velmora://kit?from=qr', true],
    ['velmora://', false],
    ['velmora://kitchen', false],
    ['velmora://loans/kit', false],
    ['other://kit', false],
    ['https://example.com/kit', false],
    [null, false],
  ])('%p → %p', (url, expected) => {
    expect(isKitUrl(url)).toBe(expected);
  });

  it('is unknown until the opening link is read, then follows it', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://kit');
    const { result } = renderHook(() => usePhoneGalleryRequested());
    // Null must stay distinct from false: the gate draws nothing for null, whereas false would
    // show the app briefly before the gallery.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('stays away when the app was opened without a link or the link cannot be read', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    const plain = renderHook(() => usePhoneGalleryRequested());
    await waitFor(() => expect(plain.result.current).toBe(false));

    // A failed read has to end in false, because a hook left at null would keep the gate blank for
    // good.
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValueOnce(new Error('no link'));
    const failed = renderHook(() => usePhoneGalleryRequested());
    await waitFor(() => expect(failed.result.current).toBe(false));
  });
});
