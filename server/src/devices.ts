import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { bytes } from './bytes';

const FORM = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/;

/**
 * Values handed to a device when it signs in, signed for that account: a later sign-in that
 * carries one comes from a device that knew the password before.
 */
export class DeviceTokens {
  constructor(private readonly secret: string) {}

  private mac(userUuid: string, id: string): string {
    return createHmac('sha256', this.secret).update(`${userUuid}.${id}`).digest('base64url');
  }

  issue(userUuid: string): string {
    const id = randomBytes(16).toString('base64url');
    return `${id}.${this.mac(userUuid, id)}`;
  }

  /** The device's id when the value was signed for this account; undefined otherwise. */
  verify(userUuid: string | undefined, token: string | undefined): string | undefined {
    const match = token && userUuid ? FORM.exec(token) : null;
    if (!match || !userUuid) return undefined;
    const expected = Buffer.from(this.mac(userUuid, match[1]));
    const given = Buffer.from(match[2]);
    return timingSafeEqual(bytes(expected), bytes(given)) ? match[1] : undefined;
  }
}
