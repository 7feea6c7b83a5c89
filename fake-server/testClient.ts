// Test helper: talks to a running fake server as the app does, one
// "browser" (cookie jar) per client.
import { REST_BASE } from './server.ts';
import type { Reply } from './types.ts';

export type CallOptions = {
  query?: Record<string, string>;
  /**
   * A plain record is sent as multipart too; pass a FormData to add files or repeat a name.
   */
  form?: Record<string, string> | FormData;
  token?: string;
};

export type Codes = { picture: Record<string, string>; device: Record<string, string>; sms: Record<string, string>; smsCode: string };

export function testClient(baseUrl: string) {
  let cookie: string | undefined;

  async function raw(method: string, path: string, options: CallOptions = {}): Promise<Response> {
    // REST_BASE starts with a slash, so it replaces any path in baseUrl. A query already in path
    // is kept, and options.query is added to it.
    const url = new URL(REST_BASE + path, baseUrl);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
    const headers: Record<string, string> = {};
    // Only undefined leaves the header out; an empty token is sent as it is.
    if (options.token !== undefined) headers.token = options.token;
    if (cookie) headers.cookie = cookie;
    let body: FormData | undefined;
    // No content-type is set by hand: fetch adds it for a FormData body together with the
    // boundary.
    if (options.form instanceof FormData) body = options.form;
    else if (options.form) {
      body = new FormData();
      for (const [k, v] of Object.entries(options.form)) body.append(k, v);
    }
    const res = await fetch(url, { method, headers, body });
    const setCookie = res.headers.get('set-cookie');
    // Keeps the "name=value" part and cuts off attributes such as Path. A reply that sets no
    // cookie leaves the held one in place.
    if (setCookie) cookie = setCookie.split(';')[0];
    return res;
  }

  return {
    raw,
    async call(method: string, path: string, options?: CallOptions): Promise<Reply> {
      return (await (await raw(method, path, options)).json()) as Reply;
    },
    async codes(): Promise<Codes> {
      // Needs a server started with control on; otherwise the 404 text is not JSON and the call
      // rejects.
      return (await (await fetch(new URL('/__control/codes', baseUrl))).json()) as Codes;
    },
    async log(): Promise<Array<{ method: string; path: string; code?: string | number }>> {
      return (await (await fetch(new URL('/__control/log', baseUrl))).json()) as never;
    },
    async reset(): Promise<void> {
      // Clears the server's state but not the cookie held here.
      await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' });
    },
    /** Loads the login picture as the login screen does and gives the code drawn on it. */
    async loginPicture(): Promise<string> {
      // The call keeps the cookie, whose value is the key to the picture's code below, so it must
      // come first.
      await (await raw('GET', `login/imge?${Math.random()}`)).text();
      const id = cookie?.split('=')[1] ?? '';
      return (await this.codes()).picture[id];
    },
    get cookie() {
      return cookie;
    },
  };
}
