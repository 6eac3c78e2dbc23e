/*
 * Posts one file as multipart form data and resolves with the status and body text. An HTTP status
 * such as 500 resolves too, so callers must check `status`; a network error rejects.
 */
import type { Uploader } from '../upload';

export const browserUploader: Uploader = {
  upload(url, file, part, headers = {}) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(new Error('upload failed'));
      const form = new FormData();
      form.append(part, file.blob, file.name);
      xhr.send(form);
    });
  },
};
