/*
 * Sends each request through fetch and returns its status with the whole body as text; a 404 or
 * 500 resolves like a 200, while a failed connection rejects.
 */
import type { Headers, Http, HttpResponse } from '../http';

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text() };
}

export const browserHttp: Http = {
  postForm: (url, body, headers) => send(url, { method: 'POST', body, headers }),
  postJson: (url, body, headers) =>
    send(url, { method: 'POST', body, headers: { ...headers, 'Content-Type': 'application/json' } }),
  get: (url, headers?: Headers) => send(url, { method: 'GET', headers }),
};
