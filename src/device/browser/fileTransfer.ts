/**
 * Uploads in a browser: a file that one of our capture tools kept (a picture, a recorded video),
 * sent as one multipart body (FormData): the extra fields first, then the file under `fileKey`.
 * XMLHttpRequest rather than fetch, for the upload's progress. A browser always sends such a
 * body in one piece, so `chunkedMode` has nothing to change. The upload is given up at
 * `timeout` and stopped by `signal` (an aborted upload calls neither callback).
 */
import { CONNECTION_ERR, FILE_NOT_FOUND_ERR, type FileTransfer } from '../fileTransfer';
import { keptFile } from './files';

export function browserFileTransfer(): FileTransfer {
  return {
    upload: (fileLocation, server, onSuccess, onFailure, options, onProgress) => {
      const blob = keptFile(fileLocation);
      if (!blob) {
        queueMicrotask(() => onFailure({ code: FILE_NOT_FOUND_ERR }));
        return;
      }
      if (options.signal?.aborted) return;
      const form = new FormData();
      for (const [name, value] of Object.entries(options.params)) form.append(name, value);
      form.append(options.fileKey, new File([blob], options.fileName, { type: options.mimeType }));
      const request = new XMLHttpRequest();
      request.open('POST', server);
      request.withCredentials = true;
      for (const [name, value] of Object.entries(options.headers ?? {})) {
        // Header values are Latin-1: anything else (a curly apostrophe in a device name) travels percent-encoded.
        request.setRequestHeader(name, /^[\t\x20-\x7e\xa0-\xff]*$/.test(value) ? value : encodeURIComponent(value));
      }
      if (onProgress) {
        request.upload.addEventListener('progress', (event) => onProgress({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 }));
      }
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        request.abort();
      }, options.timeout);
      const abort = () => request.abort();
      options.signal?.addEventListener('abort', abort, { once: true });
      const settle = () => {
        clearTimeout(timer);
        options.signal?.removeEventListener('abort', abort);
      };
      request.addEventListener('load', () => {
        settle();
        if (request.status >= 200 && request.status < 300) onSuccess({ responseCode: request.status, response: request.responseText });
        else onFailure({ code: CONNECTION_ERR, http_status: request.status, body: request.responseText });
      });
      request.addEventListener('error', () => {
        settle();
        onFailure({ code: CONNECTION_ERR });
      });
      request.addEventListener('abort', () => {
        settle();
        if (timedOut) onFailure({ code: CONNECTION_ERR, timedOut: true });
        else if (!options.signal?.aborted) onFailure({ code: CONNECTION_ERR });
      });
      request.send(form);
    },
  };
}
