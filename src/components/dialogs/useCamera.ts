import { useAtom } from 'jotai';
import { useCallback } from 'react';

import { cameraState } from '@/state';

import { requestCameraPermissions } from './requestCameraPermissions';

export type CameraAction = () => void | Promise<void>;

/**
 * Camera and microphone access for this run. Once both were granted the question is not asked
 * again; a refusal is asked again at the next attempt.
 */
export function useCamera() {
  const [isCameraReady, setCameraReady] = useAtom(cameraState);

  const requestPermissions = useCallback(
    async (action: CameraAction): Promise<void> => {
      if (isCameraReady) {
        await action();
        return;
      }
      const [camera, microphone] = await requestCameraPermissions();
      const granted = camera === 'granted' && microphone === 'granted';
      setCameraReady(granted);
      if (granted) await action();
    },
    [isCameraReady, setCameraReady],
  );

  return { isCameraReady, requestPermissions };
}
