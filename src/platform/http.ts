export interface HttpResponse {
  status: number;
  text: string;
}

export type Headers = Record<string, string>;

/** Rejects only when no answer came (no connection). */
export interface Http {
  postForm(url: string, body: URLSearchParams, headers: Headers): Promise<HttpResponse>;
  postJson(url: string, body: string, headers: Headers): Promise<HttpResponse>;
  get(url: string, headers?: Headers): Promise<HttpResponse>;
}
