import type { LocalFile } from '../platform/files';
import { readAnswer, text, type ServerAnswer, type SuccessRule } from './answer';
import type { BasicData } from './settingsFrom';
import type { Platform } from '../platform';

/** What an upload needs of its page; the request client passes the same from below the page. */
export interface UploadContext {
  platform: Platform;
  /** False once the page has gone: a late upload answer is dropped. */
  alive(): boolean;
  app: { basicData: BasicData };
}

/** The upload addresses below the server base address; `imageUploadUrl` is the settings' own. */
export type UploadAddress =
  'imageUploadUrl' | 'upload/uploadImg/' | 'upload/uploadVideo/' | 'upload/uploadYin/';

/** A stored file: `path` is shown behind the image host and sent back in forms unchanged. */
export interface Uploaded {
  path: string;
  /** `upload/uploadImg/` only: the picture's identity in a grid. */
  uploadTime: string;
  /** `upload/uploadVideo/` only: the thumbnail. */
  pathMin: string;
}

/** What a failed upload shows; a page replaces either text where it words them its own way. */
export interface UploadTexts {
  /** An HTTP status other than 200; 0 when no answer came. */
  status?: (status: number) => string;
  /** An answer whose `code` is not 200 (given its `msg`), or a success without a path (given `NETWORK_FAILED`). */
  code?: (msg: string) => string;
}

export interface UploadOptions extends UploadTexts {
  /** The multipart part name; "file" unless told. */
  part?: string;
  /** The waiting indicator's title, none when omitted; false shows no indicator at all. */
  waiting?: string | false;
  /** Which `code` counts as stored; the number 200 unless told. */
  accept?: SuccessRule;
  /** Told the HTTP status of an upload that was answered, before its answer is read. */
  onStatus?: (status: number) => void;
}

/** An HTTP status other than 200 is named; an upload that got no answer only failed, and may be tried again. */
const uploadStatusText = (status: number) => (status ? `上传失败:${status}` : '上传失败');

/** The stored file of an upload answer; a success without a path would put a broken picture into the form. */
function storedFile(address: UploadAddress) {
  return ({ record }: ServerAnswer): Uploaded | undefined => {
    const path = text(address === 'imageUploadUrl' ? record.filePath : record.path);
    return path ? { path, uploadTime: text(record.uploadTime), pathMin: text(record.pathMin) } : undefined;
  };
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * Uploads one file behind the waiting indicator and reads the answer. Failures are shown here;
 * the result is null for them, and also when the page went away meanwhile.
 */
export async function uploadFile(
  page: UploadContext,
  file: LocalFile,
  address: UploadAddress,
  options: UploadOptions = {},
): Promise<Uploaded | null> {
  const { dialogs, uploader } = page.platform;
  const { comUrl, imageUploadUrl } = page.app.basicData;
  const { part = 'file', status: statusText = uploadStatusText, code: codeText = (msg) => msg } = options;
  const url = address === 'imageUploadUrl' ? imageUploadUrl : comUrl + address;
  const fail = (message: string) => {
    if (page.alive() && message) dialogs.toast(message);
    return null;
  };
  const waiting = options.waiting === false ? null : dialogs.showWaiting(options.waiting);
  try {
    let response;
    try {
      response = await uploader.upload(url, file, part);
    } catch {
      return fail(statusText(0));
    }
    options.onStatus?.(response.status);
    if (response.status !== 200) return fail(statusText(response.status));
    const stored = readAnswer(parse(response.text), {
      parse: storedFile(address),
      success: options.accept ?? 'number 200',
    });
    if (!stored.ok) return fail(codeText(stored.msg));
    return page.alive() ? stored.data : null;
  } finally {
    waiting?.close();
  }
}
