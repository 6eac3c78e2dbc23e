import type { Platform } from '../platform';
import type { PageParams, View } from '../platform/host';
import type { LocalFile } from '../platform/files';
import { readAnswer, text, type Read, type ReadOptions, type SuccessRule } from './answer';
import { basicData as defaultSettings } from './settings';
import type { BasicData } from './settingsFrom';
import { splitPrice } from './helpers';

export type FieldValue = string | number | boolean | null | undefined;
/** A record, name–value pairs (repeated names, in order), or ready form text. */
export type Fields = Record<string, FieldValue> | ReadonlyArray<readonly [string, FieldValue]> | string;
export type Success = (answer: unknown) => void;
export type Failure = () => void;

export type { SuccessRule };

export interface PostOptions<T> extends ReadOptions<T> {
  /** Sends no `token` header even when one is stored (the login). */
  withoutToken?: boolean;
  /** Sends the fields as one JSON object (Content-Type application/json), as `ajaxJson` does. */
  json?: boolean;
}

/**
 * What `app.post` resolves to. A failure carries the answer's `msg` ("" when there is none) and
 * whether an answer came at all: a request without an answer has already been logged.
 */
export type Result<T> = Read<T> | { ok: false; msg: ''; answered: false };

/** For operations whose answer carries nothing the page reads beyond its code and `msg`. */
export const noData = (): null => null;

/** What `choseimage` fills: the picture shown and the form field that later posts its path. */
export interface PictureElement {
  src: string;
}
export interface PathField {
  value: string;
}

export interface App {
  basicData: BasicData;
  ajax(path: string, fields: Fields, success: Success, failure?: Failure): void;
  /** Resolves once the callback has run; callers await it. */
  ajaxAnsy(path: string, fields: Fields, success: Success, failure?: Failure): Promise<void>;
  ajaxJson(path: string, fields: Record<string, unknown>, success: Success, failure?: Failure): void;
  /**
   * Posts a form and reads the answer: resolves once, unless the page has gone, in which case the
   * late answer is dropped and the promise never settles.
   */
  post<T>(path: string, fields: Fields, options: PostOptions<T>): Promise<Result<T>>;
  /**
   * A plain GET below the server address, without the `token` header: resolves with the text of
   * an HTTP 200 answer, or null for any other status or none; dropped like `post` once the page goes.
   */
  getText(path: string): Promise<string | null>;
  /** `true` as params, or as the last argument (or `{ newView: true }`), asks for a new view. */
  openPage(path: string, params?: PageParams | true, newView?: boolean | { newView?: boolean }): void;
  choseimage(picture: PictureElement, field: PathField): Promise<void>;
  appendByCamera(picture: PictureElement, field: PathField): Promise<void>;
  appendByGallery(picture: PictureElement, field: PathField): Promise<void>;
  uploadimage(file: LocalFile, picture: PictureElement, field: PathField): Promise<void>;
  splitPrice: typeof splitPrice;
}

const asText = (value: FieldValue) => (value === null || value === undefined ? '' : String(value));

export function formBody(fields: Fields): URLSearchParams {
  if (typeof fields === 'string') return new URLSearchParams(fields);
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields as Record<string, FieldValue>);
  const body = new URLSearchParams();
  for (const [name, value] of pairs) body.append(name, asText(value));
  return body;
}

/** The fields as one JSON object; a repeated name keeps its last value. */
function jsonOf(fields: Fields): Record<string, string> {
  return Object.fromEntries(formBody(fields));
}

/** A path with query values encoded, such as `queryPath('erp_app/personCenter', { tag: 'getVersion' })`. */
export function queryPath(path: string, query: Record<string, FieldValue>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) search.append(name, asText(value));
  return `${path}?${search}`;
}

function tagOf(path: string, fields: Fields | Record<string, unknown>): string {
  const query = path.indexOf('?');
  const fromQuery = query >= 0 ? new URLSearchParams(path.slice(query + 1)).get('tag') : null;
  if (fromQuery) return fromQuery;
  if (typeof fields === 'string') return new URLSearchParams(fields).get('tag') ?? '';
  if (Array.isArray(fields)) return asText(fields.find(([name]) => name === 'tag')?.[1]);
  return text((fields as Record<string, unknown>).tag);
}

/**
 * The request client of one page. Answers that come after the page closed (or reloaded) are dropped:
 * `alive` tells whether the page that made the call is still the one on screen.
 */
export function createApp(
  platform: Platform,
  view: View | null,
  alive: () => boolean = () => true,
  settings: BasicData = defaultSettings,
): App {
  const { http, storage, log, dialogs, camera, host } = platform;

  function headers(): Record<string, string> {
    const token = storage.getItem('token');
    return token ? { token } : {};
  }

  async function request(
    path: string,
    tag: string,
    send: () => Promise<{ status: number; text: string }>,
    success: Success,
    failure?: Failure,
  ): Promise<void> {
    let answer: unknown;
    let status = 0;
    try {
      const response = await send();
      status = response.status;
      if (status < 200 || status >= 300) throw new Error('status');
      answer = JSON.parse(response.text);
    } catch {
      if (!alive()) return;
      if (failure) failure();
      else log.warn('request failed', path, tag, status);
      return;
    }
    if (alive()) success(answer);
  }

  const post = (path: string, fields: Fields, success: Success, failure?: Failure) =>
    request(
      path,
      tagOf(path, fields),
      () => http.postForm(settings.comUrl + path, formBody(fields), headers()),
      success,
      failure,
    );

  async function uploadimage(file: LocalFile, picture: PictureElement, field: PathField) {
    // The request client's picture upload names its part by the file's path and shows nothing
    // when the server refuses the file.
    const { uploadFile } = await import('./upload');
    const stored = await uploadFile(
      { platform, alive, app: { basicData: settings } },
      file,
      'imageUploadUrl',
      {
        part: file.path,
        code: () => '',
      },
    );
    if (!stored) return;
    picture.src = settings.imageUrl + stored.path;
    field.value = stored.path;
  }

  async function pictureRoad(
    pick: () => Promise<LocalFile | null>,
    picture: PictureElement,
    field: PathField,
  ) {
    const { onePicture } = await import('./pictures');
    const compressed = await onePicture({ platform, alive }, pick);
    if (compressed) await uploadimage(compressed, picture, field);
  }

  function postTyped<T>(path: string, fields: Fields, options: PostOptions<T>): Promise<Result<T>> {
    const tag = tagOf(path, fields);
    const sent = options.withoutToken ? {} : headers();
    const send = options.json
      ? () => http.postJson(settings.comUrl + path, JSON.stringify(jsonOf(fields)), sent)
      : () => http.postForm(settings.comUrl + path, formBody(fields), sent);
    return new Promise((resolve) => {
      void request(
        path,
        tag,
        send,
        (raw) => resolve(readAnswer(raw, options)),
        () => {
          log.warn('request failed', path, tag);
          resolve({ ok: false, msg: '', answered: false });
        },
      );
    });
  }

  function getText(path: string): Promise<string | null> {
    return new Promise((resolve) => {
      const done = (answer: string | null) => {
        if (alive()) resolve(answer);
      };
      http.get(settings.comUrl + path).then(
        (response) => {
          if (response.status !== 200) log.warn('request failed', path.split('?')[0], response.status);
          done(response.status === 200 ? response.text : null);
        },
        () => {
          log.warn('request failed', path.split('?')[0]);
          done(null);
        },
      );
    });
  }

  const app: App = {
    basicData: settings,
    post: postTyped,
    getText,
    ajax(path, fields, success, failure) {
      void post(path, fields, success, failure);
    },
    ajaxAnsy: post,
    ajaxJson(path, fields, success, failure) {
      void request(
        path,
        tagOf(path, fields),
        () => http.postJson(settings.comUrl + path, JSON.stringify(fields), headers()),
        success,
        failure,
      );
    },
    openPage(path, params, newView) {
      const record = params === true || params === undefined ? {} : params;
      const asked = typeof newView === 'object' ? newView.newView === true : newView === true;
      host.open(path, record, { newView: params !== true && asked, from: view ?? undefined });
    },
    async choseimage(picture, field) {
      // The picture and upload helpers load with the first picture, off the launch's road.
      const { pictureSheet } = await import('./pictures');
      const source = await pictureSheet(dialogs);
      if (source === 'camera') await app.appendByCamera(picture, field);
      else if (source === 'gallery') await app.appendByGallery(picture, field);
    },
    appendByCamera: (picture, field) => pictureRoad(() => camera.takePhoto(), picture, field),
    appendByGallery: (picture, field) => pictureRoad(() => camera.pickImage(), picture, field),
    uploadimage,
    splitPrice,
  };
  return app;
}

/**
 * Shows a failure as a toast of the server's `msg`, or of the page's own `fallback` when it sent
 * none or its answer could not be read.
 */
export function toastFailure(
  dialogs: Platform['dialogs'],
  failure: { msg: string; unreadable?: true },
  fallback: string,
): void {
  dialogs.toast(failure.msg.trim() && !failure.unreadable ? failure.msg : fallback);
}
