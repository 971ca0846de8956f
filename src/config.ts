import Constants from 'expo-constants';

import { IS_WEB } from './utils/platform';

// Build-time settings from app.config.ts (EXPO_PUBLIC_* variables).
type Extra = Omit<Settings, 'scheme'>;

type Settings = {
  apiUrl: string;
  sentryDsn: string;
  oneSignalAppId: string;
  googleWebClientId: string;
  googleHostedDomain: string;
  portalUrl: string;
  websiteUrl: string;
  tollFreeNumber: string;
  nmlsNumber: string;
  /** The URL scheme of the phone app's deep links. */
  scheme: string;
  /** The web host whose addresses also open the phone app (app links); empty for none. */
  webHost: string;
  /** Whether the kit gallery answers its address (development builds and the web demo). */
  kitGallery: boolean;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Extra>;
const scheme = Constants.expoConfig?.scheme;

// The web build is served by the demo backend, so its API sits on the page's own origin.
const defaultApiUrl =
  IS_WEB && typeof window !== 'undefined'
    ? `${window.location.origin}/api`
    : 'http://localhost:4000/api';

export const settings: Settings = {
  apiUrl: extra.apiUrl || process.env.EXPO_PUBLIC_API_URL || defaultApiUrl,
  sentryDsn: extra.sentryDsn ?? '',
  oneSignalAppId: extra.oneSignalAppId ?? '',
  googleWebClientId: extra.googleWebClientId ?? '',
  googleHostedDomain: extra.googleHostedDomain ?? '',
  portalUrl: extra.portalUrl ?? '',
  websiteUrl: extra.websiteUrl ?? '',
  tollFreeNumber: extra.tollFreeNumber ?? '',
  nmlsNumber: extra.nmlsNumber ?? '',
  scheme: (Array.isArray(scheme) ? scheme[0] : scheme) || 'velmora',
  // Read from the variables too: a cached web export can keep an older copy of the app config.
  webHost: extra.webHost || (process.env.EXPO_PUBLIC_WEB_HOST ?? '').trim(),
  kitGallery:
    extra.kitGallery === true ||
    ['1', 'true'].includes((process.env.EXPO_PUBLIC_KIT_GALLERY ?? '').toLowerCase()),
};
