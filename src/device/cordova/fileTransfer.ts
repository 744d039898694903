/** cordova-plugin-file-transfer (`window.FileTransfer`); the browser upload stands in when the plug-in is missing. */
import { CONNECTION_ERR, type FileTransfer } from '../fileTransfer';

interface PluginResult {
  responseCode: number;
  response: string;
}

/**
 * All optional: a failure without a code is reported as CONNECTION_ERR, and the other two are
 * passed on only when present.
 */
interface PluginError {
  code?: number;
  http_status?: number;
  body?: string;
}

interface TransferPlugin {
  onprogress?: ((event: { lengthComputable?: boolean; loaded?: number; total?: number }) => void) | null;
  upload(
    fileURL: string,
    server: string,
    onSuccess: (result: PluginResult) => void,
    onFailure: (error: PluginError) => void,
    options: object,
  ): void;
  abort(): void;
}

interface TransferGlobals {
  FileTransfer?: new () => TransferPlugin;
  FileUploadOptions?: new () => object;
}

/**
 * The plug-in's class is looked up once, so it must be installed before this call. Each upload
 * then gets its own transfer object, with its own timer and flags.
 */
export function cordovaFileTransfer(fallback: FileTransfer): FileTransfer {
  const globals = window as unknown as TransferGlobals;
  const Transfer = globals.FileTransfer;
  if (!Transfer) return fallback;
  return {
    upload: (fileLocation, server, onSuccess, onFailure, options, onProgress) => {
      const UploadOptions = globals.FileUploadOptions;
      // Our values are laid over the defaults of the plug-in's options class, or over a plain
      // object without it. `headers` is left out when there are none, so a default there survives.
      const pluginOptions = Object.assign(UploadOptions ? new UploadOptions() : {}, {
        fileKey: options.fileKey,
        fileName: options.fileName,
        mimeType: options.mimeType,
        params: { ...options.params },
        chunkedMode: options.chunkedMode,
        ...(options.headers ? { headers: { ...options.headers } } : {}),
      });
      // A signal that has already fired won't fire again, so the listener below would miss it.
      // Neither callback is called.
      if (options.signal?.aborted) return;
      // The plug-in has no time-out of its own: the upload is aborted when it runs out.
      const transfer = new Transfer();
      // Time-out and signal both end in transfer.abort(); the flags tell them apart when the
      // plug-in then reports an error.
      let timedOut = false;
      let aborted = false;
      const timer = setTimeout(() => {
        timedOut = true;
        transfer.abort();
      }, options.timeout);
      const abort = () => {
        aborted = true;
        transfer.abort();
      };
      options.signal?.addEventListener('abort', abort, { once: true });
      // Runs first on either outcome, so that neither the timer nor a later signal aborts a
      // finished transfer.
      const settle = () => {
        clearTimeout(timer);
        options.signal?.removeEventListener('abort', abort);
      };
      if (onProgress) {
        // A total of 0 means unknown: 5000 bytes loaded without a computable length gives {
        // loaded: 5000, total: 0 }.
        transfer.onprogress = (event) => {
          const loaded = event.loaded ?? 0;
          onProgress({ loaded, total: event.lengthComputable ? (event.total ?? 0) : 0 });
        };
      }
      transfer.upload(
        fileLocation,
        encodeURI(server),
        (result) => {
          settle();
          onSuccess({ responseCode: result.responseCode, response: result.response });
        },
        (error) => {
          settle();
          // The caller stopped this upload and expects no callback, even if the time-out had
          // passed as well.
          if (aborted) return;
          const failure: { code: number; http_status?: number; body?: string; timedOut?: boolean } = { code: error.code ?? CONNECTION_ERR };
          if (error.http_status !== undefined) failure.http_status = error.http_status;
          if (error.body !== undefined) failure.body = error.body;
          if (timedOut) failure.timedOut = true;
          onFailure(failure);
        },
        pluginOptions,
      );
    },
  };
}
