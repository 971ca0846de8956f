import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { isKitUrl } from './galleryLink';

/**
 * On phones the gallery exists only in development builds, opened with the deep link
 * velmora://kit. `null` while the opening link is still being read.
 */
export function useGalleryRequested(): boolean | null {
  const [requested, setRequested] = useState<boolean | null>(__DEV__ ? null : false);

  useEffect(() => {
    if (!__DEV__) return;
    let current = true;
    Linking.getInitialURL()
      .then((url) => {
        if (current) setRequested(isKitUrl(url));
      })
      .catch(() => {
        if (current) setRequested(false);
      });
    return () => {
      current = false;
    };
  }, []);

  return requested;
}
