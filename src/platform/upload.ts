import type { HttpResponse, Headers } from './http';
import type { LocalFile } from './files';

export interface Uploader {
  /** Multipart POST of one file under `part`; rejects only when no answer came. */
  upload(url: string, file: LocalFile, part: string, headers?: Headers): Promise<HttpResponse>;
}
