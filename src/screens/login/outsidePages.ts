/*
 * Opens two web pages outside the app, building each address from a configured base and handing
 * openURL the same failure notice.
 */
import { settings } from '@/config';
import { openURL } from '@/services/openURL';

const CANNOT_OPEN_TITLE = 'Alert';
const CANNOT_OPEN = 'Cannot open the URL on a external browser.';

/**
 * Trailing slashes of the base go first, so 'x//' and '/y' give 'x/y'.
 */
const pageOf = (base: string, path: string): string => `${base.replace(/\/+$/, '')}${path}`;

/** The borrower portal's account creation, for new applications. */
export const openApplyOnline = (): Promise<boolean> =>
  openURL(pageOf(settings.portalUrl, '/borrower/create_account'), CANNOT_OPEN, CANNOT_OPEN_TITLE);

/** The lender's state-licensing page. */
export const openLicensing = (): Promise<boolean> =>
  openURL(pageOf(settings.websiteUrl, '/state-licensing/'), CANNOT_OPEN, CANNOT_OPEN_TITLE);
