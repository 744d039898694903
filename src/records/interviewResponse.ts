/** A worker's recorded answers to a video interview request, sent for one shift application. */
import { getDevice } from '../device';
import type { UploadError, UploadProgress, UploadResult } from '../device/fileTransfer';
import { FILE_NOT_FOUND_ERR } from '../device/fileTransfer';
import { currentSession } from '../state/session';
import { Model, type Attributes, type RecordID } from './model';
import { api } from '../net/api';

export interface InterviewResponseAttributes extends Attributes {
  /** The shift application's id. */
  id?: RecordID;
  videoURL?: string;
  videoFileName?: string;
  conversation_id?: RecordID;
}

/** A recorded file as the upload takes it: where it lies, the name to send and its media type. */
export interface RecordedFile {
  readonly videoUrl: string;
  readonly name: string;
  readonly type?: string | undefined;
}

/** The media type of a recorded file that names none. */
export const DEFAULT_VIDEO_TYPE = 'video/mp4';

/** A recorded answer may take minutes to send on a phone's connection; then it is given up. */
const VIDEO_UPLOAD_TIMEOUT = 10 * 60_000;

export class InterviewResponse extends Model<InterviewResponseAttributes> {
  override url(): string {
    return api(`/shift_applications/${encodeURIComponent(String(this.id ?? ''))}/interview_response`);
  }

  /**
   * Sends the recorded file through the device's file upload: a multipart POST of the file in
   * "file", in one piece, with the device's platform, system version and name as headers and
   * the session's token as `auth_token`. The server's answer is not read. An upload stopped
   * through `signal` calls neither callback.
   */
  upload(
    file: RecordedFile,
    onSuccess: (result: UploadResult) => void,
    onFailure: (error: UploadError) => void,
    onProgress?: (progress: UploadProgress) => void,
    signal?: AbortSignal,
  ): void {
    const device = getDevice();
    const transfer = device.fileTransfer;
    if (!transfer || !file.videoUrl) {
      queueMicrotask(() => onFailure({ code: FILE_NOT_FOUND_ERR }));
      return;
    }
    const info = device.info();
    transfer.upload(
      file.videoUrl,
      this.url(),
      onSuccess,
      onFailure,
      {
        fileKey: 'file',
        fileName: file.name,
        mimeType: file.type || DEFAULT_VIDEO_TYPE,
        params: { auth_token: currentSession().getAuthToken() },
        chunkedMode: false,
        timeout: VIDEO_UPLOAD_TIMEOUT,
        headers: { 'X-Device-Platform': info.platform, 'X-Device-Version': info.version, 'X-Device-Name': info.name },
        ...(signal ? { signal } : {}),
      },
      onProgress,
    );
  }
}
