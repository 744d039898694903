/**
 * Uploads in a browser: the picture the browser camera kept, sent with `fetch` as one multipart
 * body (FormData): the extra fields first, then the file under `fileKey`. A browser always sends
 * such a body in one piece, so `chunkedMode` has nothing to change.
 */
import { CONNECTION_ERR, FILE_NOT_FOUND_ERR, type FileTransfer } from '../fileTransfer';
import { pictureBlob } from './camera';

export function browserFileTransfer(): FileTransfer {
  return {
    upload: (fileLocation, server, onSuccess, onFailure, options) => {
      const blob = pictureBlob(fileLocation);
      if (!blob) {
        queueMicrotask(() => onFailure({ code: FILE_NOT_FOUND_ERR }));
        return;
      }
      if (options.signal?.aborted) return;
      const form = new FormData();
      for (const [name, value] of Object.entries(options.params)) form.append(name, value);
      form.append(options.fileKey, new File([blob], options.fileName, { type: options.mimeType }));
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeout);
      const abort = () => controller.abort();
      options.signal?.addEventListener('abort', abort, { once: true });
      const settle = () => {
        clearTimeout(timer);
        options.signal?.removeEventListener('abort', abort);
      };
      fetch(server, { method: 'POST', body: form, credentials: 'include', signal: controller.signal })
        .then(async (response) => ({ response, text: await response.text() }))
        .then(
          ({ response, text }) => {
            settle();
            if (response.ok) onSuccess({ responseCode: response.status, response: text });
            else onFailure({ code: CONNECTION_ERR, http_status: response.status, body: text });
          },
          () => {
            settle();
            if (timedOut) onFailure({ code: CONNECTION_ERR, timedOut: true });
            else if (!options.signal?.aborted) onFailure({ code: CONNECTION_ERR });
          },
        );
    },
  };
}
