/** cordova-plugin-camera (`navigator.camera`); the browser camera stands in when the plug-in is missing. */
import type { Camera } from '../camera';

/**
 * The options go over as a loose record because the plug-in takes numbers for source, destination
 * and direction, where `CameraOptions` has strings.
 */
interface CameraPlugin {
  getPicture(onSuccess: (fileURI: string) => void, onFailure: (message: unknown) => void, options: Readonly<Record<string, unknown>>): void;
}

/** The plug-in's constants (`window.Camera`); the documented numbers when they are missing. */
interface CameraConstants {
  DestinationType?: { FILE_URI: number };
  PictureSourceType?: { PHOTOLIBRARY: number; CAMERA: number };
  Direction?: { BACK: number; FRONT: number };
}

const FILE_URI = 1;
const PHOTOLIBRARY = 0;
const CAMERA = 1;
const BACK = 0;
const FRONT = 1;

/**
 * The plug-in is looked up once, here, so this must run after `navigator.camera` is installed;
 * otherwise the caller keeps the fallback for good.
 */
export function cordovaCamera(fallback: Camera): Camera {
  const plugin = (navigator as unknown as { camera?: CameraPlugin }).camera;
  if (!plugin) return fallback;
  return {
    getPicture: (onSuccess, onFailure, options) => {
      // Read at each call, and each constant falls back on its own. Without `window.Camera`, a
      // 'PHOTOLIBRARY' request sends sourceType 0, and a missing direction sends cameraDirection
      // 0, the rear camera.
      const constants = (window as unknown as { Camera?: CameraConstants }).Camera;
      const sources = constants?.PictureSourceType;
      plugin.getPicture(onSuccess, onFailure, {
        quality: options.quality,
        targetWidth: options.targetWidth,
        targetHeight: options.targetHeight,
        destinationType: constants?.DestinationType?.FILE_URI ?? FILE_URI,
        sourceType: options.source === 'PHOTOLIBRARY' ? (sources?.PHOTOLIBRARY ?? PHOTOLIBRARY) : (sources?.CAMERA ?? CAMERA),
        cameraDirection: options.direction === 'front' ? (constants?.Direction?.FRONT ?? FRONT) : (constants?.Direction?.BACK ?? BACK),
      });
    },
  };
}
