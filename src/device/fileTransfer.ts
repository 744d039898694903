/** What an upload is told about the file and the extra form fields that travel with it. */
export interface UploadOptions {
  /** The multipart part holding the file, such as "file". */
  readonly fileKey: string;
  readonly fileName: string;
  readonly mimeType: string;
  /** Extra form fields, such as `auth_token`. */
  readonly params: Readonly<Record<string, string>>;
  /** Sent in chunks (streamed) rather than in one piece. */
  readonly chunkedMode: boolean;
  /** Milliseconds to wait for the whole exchange; then it is given up as a connection error. */
  readonly timeout: number;
  /** Aborts the upload; an aborted upload calls neither callback. */
  readonly signal?: AbortSignal;
  /** Extra request headers, such as the device's details. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** How much of an upload has been sent; `total` is 0 when it isn't known. */
export interface UploadProgress {
  readonly loaded: number;
  readonly total: number;
}

export interface UploadResult {
  readonly responseCode: number;
  /** The reply body as text. */
  readonly response: string;
}

/** Why an upload failed; `code` follows cordova-plugin-file-transfer (1 file not found, 2 invalid URL, 3 connection). */
export interface UploadError {
  readonly code: number;
  /** The HTTP status, when the server answered. */
  readonly http_status?: number;
  /** The reply body, when the server answered. */
  readonly body?: string;
  /** Set when no answer came within the time-out. */
  readonly timedOut?: boolean;
}

export const FILE_NOT_FOUND_ERR = 1;
/** @public The plug-in's code for a bad address; kept with its siblings for reading its errors. */
export const INVALID_URL_ERR = 2;
export const CONNECTION_ERR = 3;

/** Sends a file taken by the camera or the recorder (its location) to `server` as a multipart POST. */
export interface FileTransfer {
  upload(
    fileLocation: string,
    server: string,
    onSuccess: (result: UploadResult) => void,
    onFailure: (error: UploadError) => void,
    options: UploadOptions,
    onProgress?: (progress: UploadProgress) => void,
  ): void;
}
