/*
 * Loads the theme as different platforms, device classes and screens would and checks the text
 * sizes, faces and scaled sizes that come out. The theme works these out once, while its modules
 * load, so each combination needs a fresh module registry with its mocks set before the theme is
 * required. Expected sizes are mostly written with the hs and vs of the same load, so they hold
 * whatever screen the test environment reports.
 */
import { Dimensions, type TextStyle } from 'react-native';

type Platform = 'android' | 'ios' | 'web';

type ThemeModule = typeof import('@/theme');

// Loads the theme afresh as a given platform and device class would.
function loadTheme(
  platform: Platform,
  tablet: boolean,
  screen?: ReturnType<typeof Dimensions.get>,
): ThemeModule {
  let loaded: ThemeModule | undefined;
  jest.isolateModules(() => {
    if (screen) {
      // The isolated registry has its own copy of react-native, so the spy goes on that copy's
      // Dimensions, the one the theme reads here.
      const isolated = require('react-native') as typeof import('react-native');
      jest.spyOn(isolated.Dimensions, 'get').mockReturnValue(screen);
    }
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the arguments; it has to
    // come before the theme is required.
    jest.doMock('@/utils/platform', () => ({
      IS_WEB: platform === 'web',
      IS_IOS: platform === 'ios',
      IS_ANDROID: platform === 'android',
    }));
    // The theme compares deviceType with DeviceType.TABLET, so both come from this mock: 2 for a
    // tablet, 1 for a phone.
    jest.doMock('expo-device', () => ({
      DeviceType: { PHONE: 1, TABLET: 2 },
      deviceType: tablet ? 2 : 1,
    }));
    loaded = require('@/theme') as ThemeModule;
  });
  // The isolated callback runs synchronously, so the theme is set by now; the check also narrows
  // the type for the return.
  if (!loaded) throw new Error('theme did not load');
  return loaded;
}

// The doMock registrations outlive the isolated block and would otherwise reach modules loaded
// later.
afterEach(() => {
  jest.dontMock('@/utils/platform');
  jest.dontMock('expo-device');
});

describe('text sizes by device class', () => {
  // A tablet enlarges the text by 1.25, as in 14 to 17.5 or 24 to 30, while h2 and h3 stay at 60
  // and 48.
  it.each([
    [false, { large: 16, medium: 14, small: 12, h2: 60, h3: 48, h5: 24, h6: 20 }],
    [true, { large: 20, medium: 17.5, small: 15, h2: 60, h3: 48, h5: 30, h6: 25 }],
  ])('tablet=%s', (tablet, sizes) => {
    const { fontSizes, textStyles } = loadTheme('ios', tablet);
    expect(fontSizes).toEqual({ large: sizes.large, medium: sizes.medium, small: sizes.small });
    expect(textStyles.body1.fontSize).toBe(sizes.large);
    expect(textStyles.caption.fontSize).toBe(sizes.small);
    expect(textStyles.h2.fontSize).toBe(sizes.h2);
    expect(textStyles.h3.fontSize).toBe(sizes.h3);
    expect(textStyles.h5.fontSize).toBe(sizes.h5);
    expect(textStyles.h6.fontSize).toBe(sizes.h6);
  });

  it('scales spacing with the screen only, not with the device class', () => {
    const phone = loadTheme('ios', false);
    const tablet = loadTheme('ios', true);
    expect(tablet.theme.marginTop24).toEqual(phone.theme.marginTop24);
    expect(tablet.hs(24)).toBe(phone.hs(24));
  });
});

describe('faces per platform', () => {
  it.each<[Platform, TextStyle, TextStyle]>([
    ['android', { fontFamily: 'Montserrat-Bold' }, { lineHeight: expect.any(Number) }],
    ['ios', { fontFamily: 'Montserrat', fontWeight: '700' }, { lineHeight: 0 }],
    // A browser would collapse a zero line height, so the web leaves it alone.
    ['web', { fontFamily: 'Montserrat', fontWeight: '700' }, {}],
  ])('%s', (platform, heading, noLineHeight) => {
    const { textStyles, FONT_FACES } = loadTheme(platform, false);
    const { fontFamily, fontWeight } = textStyles.h5;
    // The undefined weight is the default for the Android row, which picks bold by face name; the
    // other rows override it with 700.
    expect({ fontFamily, fontWeight }).toEqual({ fontWeight: undefined, ...heading });
    expect(textStyles.noLineHeight).toEqual(noLineHeight);
    expect(FONT_FACES.lato).toBe(platform === 'android' ? 'Lato-Regular' : 'Lato');
    expect(FONT_FACES.latoBold).toBe('Lato-Bold');
  });

  it('gives the iOS heading weights of each heading', () => {
    const { textStyles } = loadTheme('ios', false);
    expect(textStyles.h3.fontWeight).toBe('500');
    expect(textStyles.h2.fontWeight).toBe('700');
  });

  it('pads the tab bar at the bottom on Android only', () => {
    expect(loadTheme('android', false).navigationTheme.tabStyle.paddingBottom).toBeGreaterThan(0);
    expect(loadTheme('ios', false).navigationTheme.tabStyle).not.toHaveProperty('paddingBottom');
  });
});

describe('scaled style tables', () => {
  // Loaded once while the tests are collected and shared by this group.
  const { hs, vs, scaledSheet, theme } = loadTheme('ios', false);

  it('resolves hs and vs values and passes every other value unchanged', () => {
    // Covers the resolver's branches: whole, negative and nested scaled sizes, plus strings such
    // as "70%" that do not match the unit pattern. The cast is needed because the types allow
    // scaled strings only at the top level of a style.
    const sheet = scaledSheet({
      box: {
        width: '24hs',
        height: '48vs',
        marginTop: '-10vs',
        maxWidth: '70%',
        flex: 1,
        backgroundColor: '#1278BC',
        fontFamily: 'Lato',
        transform: [{ translateX: '8hs' as unknown as number }],
      },
    });
    expect(sheet.box).toEqual({
      width: hs(24),
      height: vs(48),
      marginTop: -vs(10),
      maxWidth: '70%',
      flex: 1,
      backgroundColor: '#1278BC',
      fontFamily: 'Lato',
      transform: [{ translateX: hs(8) }],
    });
  });

  it('follows the naming rule of the spacing entries', () => {
    // A trailing n negates the size; vertical sides scale with vs and horizontal ones with hs.
    expect(theme.marginTop10n).toEqual({ marginTop: -vs(10) });
    expect(theme.marginLeft8n).toEqual({ marginLeft: -hs(8) });
    expect(theme.marginBottom24).toEqual({ marginBottom: vs(24) });
    expect(theme.paddingHorizontal12).toEqual({ paddingHorizontal: hs(12) });
    // These two take horizontal sizes for their vertical margins.
    expect(theme.appMarginV).toEqual({ marginVertical: hs(24) });
    expect(theme.appMarginBottom).toEqual({ marginBottom: hs(24) });
  });

  it('gives a loading button exactly the colour it is asked for', () => {
    expect(theme.loadingButton('#DEB407')).toEqual({ backgroundColor: '#DEB407' });
  });

  it('keeps every size it resolved when the screen turns', () => {
    const { width, height } = loadTheme('ios', false);
    const loaded = loadTheme('ios', false);
    const before = { width, height, hs: loaded.hs(100), margin: loaded.theme.marginTop24 };
    const turned = { width: height, height: width, scale: 2, fontScale: 1 };
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue(turned);
    try {
      expect(loaded.width).toBe(before.width);
      expect(loaded.height).toBe(before.height);
      expect(loaded.hs(100)).toBe(before.hs);
      expect(loaded.theme.marginTop24).toEqual(before.margin);
    } finally {
      spy.mockRestore();
    }
  });

  // From 768 wide the factor is 1. At 700 by 1200 the ratios 700/375 and 1200/812 both exceed the
  // 1.25 cap, giving 125. At 390 by 844 they are 1.04 and about 1.039, so both round to 104.
  it.each([
    // A wide window draws sizes as laid out: they follow neither its width nor its height.
    [{ width: 1920, height: 1080 }, 100, 100],
    [{ width: 1280, height: 500 }, 100, 100],
    [{ width: 768, height: 1024 }, 100, 100],
    // Below the desk width, the phone layout scales as before, capped in a browser.
    [{ width: 700, height: 1200 }, 125, 125],
    [{ width: 390, height: 844 }, 104, 104],
  ])('sizes in a browser window of %o: hs(100) %d, vs(100) %d', (size, h, v) => {
    // The mocked Dimensions give the same size for window and screen; a scale of 1 makes sizes
    // round to whole units.
    const web = loadTheme('web', false, { ...size, scale: 1, fontScale: 1 });
    expect(web.width).toBe(size.width);
    expect(Math.round(web.hs(100))).toBe(h);
    expect(Math.round(web.vs(100))).toBe(v);
  });
});
