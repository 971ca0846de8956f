/*
 * Evaluates the app configuration under a chosen web host and checks what iOS and Android are told
 * to open. The host comes from an environment variable, which must be set before the configuration
 * function is called. Comparing the Android path prefixes with ADDRESS_ROOTS keeps the
 * configuration in step with the address table.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';
import { ADDRESS_ROOTS } from '../linking';

// The phones open the app's own addresses on the configured web host, and only those.
const configWith = (host: string | undefined): ExpoConfig => {
  const saved = process.env.EXPO_PUBLIC_WEB_HOST;
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // value needs delete, here and when restoring.
  if (host === undefined) delete process.env.EXPO_PUBLIC_WEB_HOST;
  else process.env.EXPO_PUBLIC_WEB_HOST = host;
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_HOST;
    else process.env.EXPO_PUBLIC_WEB_HOST = saved;
  }
};

describe('deep links in the app configuration', () => {
  it('opens every address of the app on the web host as a verified app link', () => {
    const config = configWith('app.velmora.example');
    expect(config.scheme).toBe('velmora');
    expect(config.ios?.associatedDomains).toEqual(['applinks:app.velmora.example']);
    const [filter] = config.android?.intentFilters ?? [];
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
    const data = Array.isArray(filter.data) ? filter.data : [filter.data];
    expect(
      data.every((entry) => entry?.scheme === 'https' && entry.host === 'app.velmora.example'),
    ).toBe(true);
    // Both lists are sorted because order carries no meaning; a missing, extra or repeated prefix
    // still fails.
    expect(data.map((entry) => entry?.pathPrefix).sort()).toEqual(
      ADDRESS_ROOTS.map((root) => `/${root}`).sort(),
    );
  });

  it.each([undefined, '', '  '])('claims no web host when the setting is %p', (host) => {
    const config = configWith(host);
    expect(config.ios?.associatedDomains).toEqual([]);
    expect(config.android?.intentFilters).toEqual([]);
    expect(config.extra?.webHost).toBe('');
  });
});
