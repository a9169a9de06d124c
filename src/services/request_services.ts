// STUB: the foundation work replaces this file (signatures are fixed).

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export type Headers = Readonly<Record<string, string>>;

export const RequestServices = {
  async get(url: string, headers: Headers): Promise<HttpResponse> {
    void url;
    void headers;
    throw new Error('RequestServices.get: not built yet');
  },
  async post(url: string, body: string, headers: Headers): Promise<HttpResponse> {
    void url;
    void body;
    void headers;
    throw new Error('RequestServices.post: not built yet');
  },
};

/** The body as text by its Content-Type charset; throws on bytes invalid in it. */
export function readBodyText(response: HttpResponse): string {
  void response;
  throw new Error('readBodyText: not built yet');
}
