/** What the user is told when the camera (and the microphone, where one is needed too) can't be used. */

/** The devices a capture tool asks for. */
export type MediaNeed = 'camera' | 'camera and microphone';

export const MEDIA_ERROR_TEXTS: Readonly<Record<MediaNeed, { readonly refused: string; readonly missing: string; readonly busy: string }>> = {
  camera: {
    refused: 'Permission to use the camera was refused. Allow the camera for this app, then try again.',
    missing: 'No camera is available on this device.',
    busy: 'The camera is in use by another app.',
  },
  'camera and microphone': {
    refused: 'Permission to use the camera and microphone was refused. Allow both for this site, then try again.',
    missing: 'No camera or microphone was found. A video interview needs both.',
    busy: 'The camera or microphone is in use by another app.',
  },
};

/** The text for a failed getUserMedia, by the error's name (older browsers use the names in the second lines). */
export function describeMediaError(error: unknown, need: MediaNeed): string {
  const texts = MEDIA_ERROR_TEXTS[need];
  const known = error instanceof Error || error instanceof DOMException ? error : undefined;
  const name = known?.name ?? '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return texts.refused;
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return texts.missing;
    case 'NotReadableError':
    case 'TrackStartError':
      return texts.busy;
    default:
      return `The camera could not be started${known?.message ? ` (${known.message})` : ''}.`;
  }
}
