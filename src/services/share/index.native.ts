import Share from 'react-native-share';

import { IS_IOS } from '@/utils/platform';

import type { ShareAdapter, ShareOutcome } from './types';

export type * from './types';

export const share: ShareAdapter = {
  shareImage: async ({ title, base64, filename }): Promise<ShareOutcome> => {
    try {
      const result = await Share.open({
        title,
        url: `data:image/png;base64,${base64}`,
        // Android adds the extension from the type; iOS needs it in the name.
        filename: IS_IOS ? `${filename}.png` : filename,
        type: 'image/*',
        failOnCancel: false,
      });
      return result.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
