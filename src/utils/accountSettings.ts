import type { Profile } from './types';
import { ROLES } from './vocabulary';

/** The switches of the account settings, in the order they are listed (titles in `setting_titles`). */
export const SETTING_FIELDS = [
  { field: 'loansNotifications', title: 'Loan Status', officersOnly: false },
  { field: 'tasksNotifications', title: 'Tasks', officersOnly: false },
  { field: 'documentsNotifications', title: 'Documents', officersOnly: false },
  { field: 'messagesNotifications', title: 'Messages', officersOnly: false },
  { field: 'sendWelcomeEmail', title: 'Welcome Email', officersOnly: true },
  { field: 'plaidEnabled', title: 'Enable Plaid Assets and Income', officersOnly: true },
  { field: 'isCreditScoreEnabled', title: 'Enable Credit Score', officersOnly: true },
  { field: 'isDuEnabled', title: 'Enable Fannie Mae DU', officersOnly: true },
  { field: 'duAutomaticPreApproval', title: 'Generate Pre-Approval Letter', officersOnly: true },
] as const;

export type SettingField = (typeof SETTING_FIELDS)[number]['field'];

export function visibleSettings(role: string) {
  const officer = role === ROLES.officer || role === ROLES.admin;
  return SETTING_FIELDS.filter((setting) => officer || !setting.officersOnly);
}

/** The profile with one switch flipped; an absent switch counts as off. */
export function toggleSetting(profile: Profile, field: SettingField): Profile {
  const settings = profile.settings ?? {};
  return { ...profile, settings: { ...settings, [field]: !settings[field] } };
}

export const ACCOUNT_PAGES = ['general', 'settings', 'qrcode'] as const;
export type AccountPage = (typeof ACCOUNT_PAGES)[number];

/** Only loan officers have the QR code of an apply link. */
export function accountPages(role: string): AccountPage[] {
  return role === ROLES.officer ? [...ACCOUNT_PAGES] : ['general', 'settings'];
}

/** The officer's personal apply link, exactly as stored (no encoding). */
export function qrApplyLink(portalUrl: string, email: string): string {
  return `${portalUrl}/qr-apply/${email}`;
}
