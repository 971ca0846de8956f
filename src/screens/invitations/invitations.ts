import { poster } from '@/services/api';

export const INVITATIONS_PATH = '/invitations';

/** Records an invitation; the backend sends it. The answer is not read. */
export async function sendInvitation(body: object): Promise<void> {
  await poster(INVITATIONS_PATH, body);
}
