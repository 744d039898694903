/** What the recorder service answers. */

/**
 * What a finished recording reports. The native plug-ins differ: Android names the file by
 * `fullPath` and `name`, the others by `status`, `videoUrl` and `videoFileName` (with `message`
 * when `status` is not "success"). Our own recorder sets them all.
 */
export interface RecorderResult {
  readonly status?: string;
  readonly message?: string;
  readonly videoUrl?: string;
  readonly videoFileName?: string;
  readonly fullPath?: string;
  readonly name?: string;
  readonly type?: string;
}

export type RecorderSuccess = (result: RecorderResult) => void;
export type RecorderFailure = (error: unknown) => void;
