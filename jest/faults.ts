import axios from 'axios';

import { whileOnShow } from './onShow';
import type { FaultRule } from '../server/src/faults';
import type { TestServer } from '../server/src/testing';

/** Sets the demo backend's fault rules (an empty list clears them), over real HTTP. */
export const setFaultRules = (server: TestServer, rules: FaultRule[]): Promise<void> =>
  whileOnShow(async () => {
    await axios.post(`${server.apiUrl}/__demo/faults`, { rules });
  });

/** Ends the session of `token` on the server, as a sign-out on another device would. */
export const endSessionsElsewhere = (server: TestServer, token: string): Promise<void> =>
  whileOnShow(async () => {
    await axios.post(
      `${server.apiUrl}/sessions/logout`,
      {},
      { headers: { Authorization: `Bearer ${token}` } },
    );
  });
