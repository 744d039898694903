/** The profile photo: the upload of a picture the camera took, through the device bridge's file upload. */
import { getDevice } from '../../device';
import { app } from '../../shell/app';
import { api } from '../../net/api';
import { httpConfig } from '../../net/http';

export const UPLOAD_FAILED = 'Sorry, an error has occurred while uploading your photo to server.';

/** The picture's file name: its location after the last "/". */
export function fileNameOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** The new photo's address in the server's answer (JSON text with `url`), if it has one. */
export function photoAddress(responseText: string): string | undefined {
  try {
    const reply: unknown = JSON.parse(responseText);
    if (typeof reply !== 'object' || reply === null) return undefined;
    const { url } = reply as { url?: unknown };
    return typeof url === 'string' && url !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends the picture at `location` as a multipart POST: the file under "file" as image/jpeg, the
 * session's token as `auth_token`, in one piece. The record keeps its old address until it is
 * fetched again.
 */
export function uploadPhotoToServer(location: string, onUploaded: (url: string) => void, onFailed: () => void, signal?: AbortSignal): void {
  const transfer = getDevice().fileTransfer;
  if (!transfer) {
    onFailed();
    return;
  }
  transfer.upload(
    location,
    api('/users/profile_image'),
    (result) => {
      const url = photoAddress(result.response);
      if (url) onUploaded(url);
      else onFailed();
    },
    (error) => {
      console.warn('Photo upload failed', error.code, error.http_status ?? '');
      onFailed();
    },
    {
      fileKey: 'file',
      fileName: fileNameOf(location),
      mimeType: 'image/jpeg',
      params: { auth_token: app.session.getAuthToken() },
      chunkedMode: false,
      timeout: httpConfig.timeout,
      ...(signal ? { signal } : {}),
    },
  );
}
