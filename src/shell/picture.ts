import { getDevice } from '../device';
import type { PictureSource } from '../device/camera';

/** A picture from the camera (the default) or the photo library, scaled to fit 600 by 600, as a file location. */
export function getPicture(
  sourceType: PictureSource | undefined,
  onSuccess: (location: string) => void,
  onError?: (reason: unknown) => void,
  direction?: 'front' | 'rear',
): void {
  const camera = getDevice().camera;
  const fail = (reason: unknown) => {
    console.warn('Picture failed', reason);
    onError?.(reason);
  };
  if (!camera) {
    fail(new Error('This device has no camera.'));
    return;
  }
  camera.getPicture(onSuccess, fail, {
    quality: 60, targetWidth: 600, targetHeight: 600, source: sourceType ?? 'CAMERA', ...(direction ? { direction } : {}),
  });
}
