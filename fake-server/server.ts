/*
 * Answers HTTP requests in the place of a shop's backend: REST calls go to handlers loaded from
 * the routes folder, other paths give uploaded pictures or the built web app. A REST request is
 * logged, checked against the injected faults, matched to a route, checked for a valid token where
 * the route asks for one, and then handled. The log, the fault list and the open sockets belong to
 * one call of startFakeServer, while the compiled routes are shared by the whole process. Control
 * requests read the log, add faults and reset the state, and they work only when the control
 * option is on.
 */
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { memberOfToken, expireTokens } from './auth.ts';
import { resetState } from './db.ts';
import { controlCodes } from './codes.ts';
import { sellerAct } from './seller.ts';
import type { Fault, FakeRequest, Method, Reply, Route, RouteResult } from './types.ts';

/**
 * Ends with a slash, so slicing it off a request path leaves "goods/12" with no leading slash, the
 * form in which routes and faults write their paths.
 */
export const REST_BASE = '/api/rest/api/v6.0/';
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * names[i] belongs to capture group i + 1 of pattern; the request handler fills params by that
 * order.
 */
type CompiledRoute = Route & { pattern: RegExp; names: string[] };

/**
 * Holds the promise rather than the finished list, so servers started at the same moment share one
 * load.
 */
let routesPromise: Promise<CompiledRoute[]> | undefined;

/** Every file of routes/ exports `routes`; they are loaded once per process. */
function loadRoutes(): Promise<CompiledRoute[]> {
  routesPromise ??= (async () => {
    const dir = path.join(here, 'routes');
    // Sorted by name so that the load order does not hang on the file system. The sort by
    // placeholders further down is stable, so this order also decides between routes with equally
    // many placeholders.
    const files = readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
      .sort();
    const all: CompiledRoute[] = [];
    for (const file of files) {
      // import() takes a URL, and a Windows path such as C:\x would be read as one with the scheme
      // "c:"; hence the conversion.
      const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { routes?: Route[] };
      for (const route of mod.routes ?? []) all.push(compile(route));
    }
    // Literal paths win over placeholders ("goods/search" before "goods/{specId}").
    return all.sort((a, b) => a.names.length - b.names.length);
  })();
  return routesPromise;
}

/**
 * Turns a path pattern into an anchored regular expression plus its placeholder names from left to
 * right. "goods/{specId}" becomes ^goods/([^/]+)$ with names ["specId"]: it matches "goods/12" but
 * neither "goods/" nor "goods/12/x". takeFault uses it too, for the paths of faults.
 */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((seg) =>
      seg.replace(/\{(\w+)\}|[^{}]+/g, (m, name: string | undefined) => {
        // name is set only when the first alternative matched, that is for a placeholder; a
        // segment may mix both kinds, as "{id}.json" does.
        if (name) {
          names.push(name);
          return '([^/]+)';
        }
        // Literal text is escaped, so the dot of "a.b" matches a dot and nothing else.
        return m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      }),
    )
    .join('/');
  return { ...route, names, pattern: new RegExp(`^${source}$`) };
}

/**
 * Splits each part at its first "=", so "a=b=c" gives a the value "b=c". Parts without a name or
 * without "=" are skipped, and a repeated name keeps its last value.
 */
function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    // Cookies are kept per host, not per port: a neighbour's odd value must not break a request.
    const raw = part.slice(i + 1).trim();
    // decodeURIComponent throws on a broken escape such as "%zz"; the raw text is kept then.
    try {
      out[part.slice(0, i).trim()] = decodeURIComponent(raw);
    } catch {
      out[part.slice(0, i).trim()] = raw;
    }
  }
  return out;
}

/**
 * Collects the whole body first, because the request stream can be read only once.
 */
async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Sorts the fields of a body into texts and files by its content type; an empty body or another
 * type gives empty records. When a name is repeated, form and files keep the last value, while
 * fileLists keeps every file in order.
 */
async function parseForm(
  req: http.IncomingMessage,
  body: Buffer,
): Promise<{ form: Record<string, string>; files: Record<string, File>; fileLists: Record<string, File[]> }> {
  const form: Record<string, string> = {};
  const files: Record<string, File> = {};
  const fileLists: Record<string, File[]> = {};
  const type = req.headers['content-type'] ?? '';
  if (!body.length) return { form, files, fileLists };
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    // The platform's Request does the parsing. It needs some absolute URL, which is not fetched,
    // and the content type exactly as sent, since that carries the multipart boundary.
    const data = await new Request('http://local/', { method: 'POST', body: new Uint8Array(body), headers: { 'content-type': type } }).formData();
    // Node's FormData is iterable; the DOM and Node typings disagree on it.
    for (const [key, value] of data as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') form[key] = value;
      else {
        files[key] = value;
        (fileLists[key] ??= []).push(value);
      }
    }
  } else if (type.startsWith('application/json')) {
    try {
      const parsed = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
      // Values become strings as they would be in a form: 3 turns into "3" and a nested object
      // into its JSON text. A body of null gives no fields.
      for (const [k, v] of Object.entries(parsed ?? {})) form[k] = typeof v === 'string' ? v : JSON.stringify(v);
    } catch {
      // a body that is not JSON carries no fields
    }
  }
  return { form, files, fileLists };
}

const FAULT_METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const FAULT_KINDS: readonly string[] = ['timeout', 'nonjson', 'null', 'drop', 'code', 'shape', 'lost'];

/** The fault a control request describes, or undefined when it describes none. */
function faultOf(payload: Record<string, unknown>): Fault | undefined {
  // path is renamed here because a local of that name would hide the node:path import.
  const { method, path: faultPath, kind, code, msg, times, delayMs } = payload;
  // Either case is accepted, but the fault is stored in upper case, the form in which requests are
  // compared.
  if (typeof method !== 'string' || !FAULT_METHODS.includes(method.toUpperCase())) return undefined;
  if (typeof faultPath !== 'string' || faultPath === '') return undefined;
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind)) return undefined;
  if (code !== undefined && typeof code !== 'string' && typeof code !== 'number') return undefined;
  // Zero is refused because takeFault counts down after it has found a fault: one with times 0
  // would still hit a request.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return undefined;
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return undefined;
  if (msg !== undefined && typeof msg !== 'string') return undefined;
  return { method: method.toUpperCase(), path: faultPath, kind, code, msg, times, delayMs } as Fault;
}

/**
 * Cuts the connection in the middle of a reply. Some bytes must arrive first: a
 * connection closed before any would look to the browser like a stale kept-alive one,
 * and it would send the request again by itself.
 */
function cutReply(req: http.IncomingMessage): void {
  // Announces 64 bytes but sends only the 8 of {"code":, so the client sees a body that ends too
  // early. It writes to the socket itself, past the response object, and destroys it in the write
  // callback so that the bytes go out first.
  req.socket.write('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{"code":', () => req.socket.destroy());
}

/** The app sends "null" or nothing as the token of a shopper who never logged in. */
const hasToken = (token: string | undefined): boolean =>
  token !== undefined && token !== '' && token !== 'null' && token !== 'undefined';

/**
 * One REST request as the control log shows it. status is 0 while the request is in progress and
 * stays 0 when its handler throws; -1 marks a reply that was cut.
 */
export type LogEntry = {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /**
   * Names of the form fields that carried files, not the names of the files.
   */
  files: string[];
  headers: { token?: string; contentType?: string };
  status: number;
  /**
   * Set from the handler's reply record, a 'code' fault or a refused token; absent for raw bodies,
   * unknown routes and the other faults.
   */
  code?: string | number;
  at: number;
};

/**
 * url holds the port really taken and has no slash at its end.
 */
export type FakeServer = { url: string; close: () => Promise<void> };

export type FakeServerOptions = {
  /**
   * When absent, 0 is used and the system picks a free port.
   */
  port?: number;
  host?: string;
  /** Exposes /__control/* for tests. */
  control?: boolean;
  /** Folder of the built app; defaults to dist/. */
  appDir?: string;
};

/**
 * Resolves once the server is listening and rejects when it cannot listen. Several servers can run
 * in one process with a log and faults of their own, but they share the routes and whatever state
 * the imported modules hold.
 */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const routes = await loadRoutes();
  const host = options.host ?? '127.0.0.1';
  const appDir = options.appDir ?? path.join(root, 'dist');
  const control = options.control ?? false;
  const log: LogEntry[] = [];
  let faults: Fault[] = [];
  // server.close waits for open connections, so close needs this list to end those a client keeps
  // alive.
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    // handle is async, so whatever it throws, even before its first await, arrives here, for
    // instance a control body that is not JSON. If headers have already gone out, no second reply
    // can be started and the error is dropped.
    handle(req, res).catch((err: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String(err instanceof Error ? err.message : err));
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  // The given headers are spread last, so they replace the defaults; serveFile swaps no-store for
  // its own cache rule this way.
  function send(res: http.ServerResponse, status: number, body: Buffer | string, contentType: string, headers: Record<string, string> = {}) {
    res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store', ...headers });
    res.end(body);
  }

  function sendJson(res: http.ServerResponse, status: number, value: unknown) {
    send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
  }

  // Sends a file and gives true, or sends nothing and gives false so that the caller can try
  // something else. An empty accepted list means the packed copies are not looked for.
  async function serveFile(res: http.ServerResponse, dir: string, rel: string, fallback?: string, cacheControl = 'public, max-age=60', accepted = ''): Promise<boolean> {
    // Normalising from "/" folds leading ".." steps away: "../../x" becomes "/x", and the dot in
    // front makes it relative to dir.
    const file = path.resolve(dir, '.' + path.posix.normalize('/' + rel));
    // Still needed on Windows, where path.resolve also follows backslashes that the posix version
    // leaves alone. The separator keeps a neighbour such as "dist-old" from passing as "dist". A
    // path outside gives false without trying the fallback.
    if (!file.startsWith(path.resolve(dir) + path.sep) && file !== path.resolve(dir)) return false;
    try {
      const s = await stat(file);
      if (s.isFile()) {
        // The type comes from the plain name, so main.js.br still goes out as JavaScript.
        const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        // The build leaves a brotli and a gzip copy beside its text files.
        for (const [encoding, ext] of [['br', '.br'], ['gzip', '.gz']] as const) {
          // Only the name of an encoding is compared, so "gzip;q=0.8" counts as gzip. Brotli comes
          // first in the list and wins when both are accepted.
          if (!accepted.split(',').some((e) => e.trim().split(';')[0] === encoding)) continue;
          // A missing copy is no error: the next encoding is tried, then the plain file.
          const packed = await readFile(file + ext).catch(() => undefined);
          if (packed) {
            send(res, 200, packed, type, { 'cache-control': cacheControl, 'content-encoding': encoding, vary: 'Accept-Encoding' });
            return true;
          }
        }
        send(res, 200, await readFile(file), type, { 'cache-control': cacheControl, ...(accepted ? { vary: 'Accept-Encoding' } : {}) });
        return true;
      }
    } catch {
      // fall through
    }
    // A missing file or a folder ends here. The inner call gets no fallback, so this happens once
    // at most, and it always uses no-cache: a missing path below assets/ must not give the page a
    // year-long lifetime.
    if (fallback) return serveFile(res, dir, fallback, undefined, 'no-cache', accepted);
    return false;
  }

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, body: Buffer) {
    const payload = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
    // Method and path choose the action together, so GET /__control/reset is answered with 404.
    switch (`${req.method} ${pathname}`) {
      case 'POST /__control/reset':
        resetState();
        // Emptied in place because log is a constant that the request handler also pushes to.
        log.length = 0;
        faults = [];
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/log':
        return sendJson(res, 200, log);
      case 'GET /__control/codes':
        return sendJson(res, 200, controlCodes());
      case 'POST /__control/fault': {
        // A malformed fault would otherwise break every later request, or be used up doing nothing.
        const fault = faultOf(payload);
        if (!fault) return sendJson(res, 400, { error: 'a fault is {method, path, kind, code?, msg?, times?, delayMs?}' });
        faults.push(fault);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__control/seller': {
        const answer = sellerAct(payload);
        return sendJson(res, answer.status, answer.body);
      }
      case 'POST /__control/expire-tokens':
        expireTokens();
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: 'unknown control' });
    }
  }

  // Gives the first fault, in the order added, that fits the request, and uses up one of its
  // times. With times 2 the first hit leaves 1 and the second leaves 0 and removes it; without
  // times it stays until a reset.
  function takeFault(method: string, restPath: string): Fault | undefined {
    // compile wants a whole Route, so the fault gets a handler that is not called. Fault paths may
    // therefore hold placeholders, as in "goods/{specId}".
    const i = faults.findIndex((f) => f.method.toUpperCase() === method && compile({ ...f, handle: () => ({}) as Reply } as Route).pattern.test(restPath));
    if (i < 0) return undefined;
    const fault = faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(i, 1);
    }
    return fault;
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    // req.url holds just the path and query; the base is there only to make it parse.
    const url = new URL(req.url ?? '/', 'http://local');
    const pathname = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase() as Method;

    if (pathname.startsWith('/__control/')) {
      if (!control) return send(res, 404, 'not found', 'text/plain');
      return handleControl(req, res, pathname, await readBody(req));
    }

    if (pathname.startsWith(REST_BASE)) {
      const decoded = (s: string) => {
        try {
          return decodeURIComponent(s);
        } catch {
          return s;
        }
      };
      // Routes match the path as sent, so a "/" inside one segment (%2F) stays inside it;
      // the log and the faults see it decoded.
      const rawPath = pathname.slice(REST_BASE.length);
      const restPath = rawPath.split('/').map(decoded).join('/');
      const body = await readBody(req);
      const { form, files, fileLists } = await parseForm(req, body);
      const query: Record<string, string> = {};
      // A repeated parameter keeps its last value.
      for (const [k, v] of url.searchParams) query[k] = v;
      const headers: Record<string, string | undefined> = {};
      // Node gives header names in lower case, so lookups such as headers.token work however the
      // client wrote them.
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v;
      const entry: LogEntry = {
        method,
        path: restPath,
        query,
        form,
        files: Object.keys(files),
        headers: { token: headers.token, contentType: headers['content-type'] },
        status: 0,
        at: Date.now(),
      };
      // Logged before the fault and the handler run, so dropped and failing requests show up too;
      // status and code are filled in later on this same object.
      log.push(entry);

      // Faults come before the route lookup and the token check, so they can hit a path that no
      // route serves. A 'lost' fault passes through and acts only after the handler has run.
      const fault = takeFault(method, restPath);
      if (fault && fault.kind !== 'lost') {
        switch (fault.kind) {
          case 'drop':
            entry.status = -1;
            cutReply(req);
            return;
          case 'timeout':
            // Holds the reply for the given time and then answers with a success; the route's
            // handler is not called.
            await new Promise((r) => setTimeout(r, fault.delayMs ?? 35000));
            entry.status = 200;
            return sendJson(res, 200, { code: '200', msg: 'late', ret: '' });
          case 'nonjson':
            entry.status = 200;
            return send(res, 200, '<html>502 Bad Gateway</html>', 'text/html');
          case 'null':
            entry.status = 200;
            return send(res, 200, 'null', 'application/json');
          case 'code':
            entry.status = 200;
            entry.code = fault.code ?? '500';
            return sendJson(res, 200, { code: fault.code ?? '500', msg: fault.msg ?? '服务器繁忙', ret: '' });
          case 'shape':
            // A success whose payload is a list where every operation answers a record or text.
            entry.status = 200;
            return sendJson(res, 200, { code: '200', msg: '', ret: [0, 'x', null] });
        }
      }

      let match: { route: CompiledRoute; params: Record<string, string> } | undefined;
      for (const route of routes) {
        if (route.method !== method) continue;
        const m = route.pattern.exec(rawPath);
        if (m) {
          const params: Record<string, string> = {};
          // m[0] is the whole match, so name i sits in m[i + 1]. Decoding after the match keeps
          // "a%2Fb" one value, "a/b".
          route.names.forEach((n, i) => (params[n] = decoded(m[i + 1])));
          match = { route, params };
          break;
        }
      }
      if (!match) {
        entry.status = 404;
        return sendJson(res, 404, { code: '404', msg: '接口不存在', ret: '' });
      }
      // Looked up for open routes as well, so their handlers can tell a member too; only routes
      // with auth refuse.
      const memberId = memberOfToken(headers.token);
      if (match.route.auth && memberId === undefined) {
        // The refusal is in the body; an HTTP 401 would also put an error on the browser console.
        entry.status = 200;
        entry.code = 401;
        // A token that was sent but is not valid gets the message that the login has expired;
        // without one the shopper is asked to log in first.
        const msg = hasToken(headers.token) ? '登录已过期，请重新登录' : '请先登录';
        return sendJson(res, 200, { code: 401, msg, ret: '' });
      }
      const fakeReq: FakeRequest = {
        method,
        path: restPath,
        params: match.params,
        query,
        form,
        files,
        fileLists,
        headers,
        cookies: parseCookies(headers.cookie),
        memberId,
        args: { ...query, ...form },
      };
      const result: RouteResult = await match.route.handle(fakeReq);
      if (fault?.kind === 'lost') {
        // The operation was carried out; its reply never reaches the client.
        entry.status = -1;
        cutReply(req);
        return;
      }
      // Only the raw variant of RouteResult has both status and body; a reply record has neither
      // and goes out as JSON with HTTP 200.
      if ('status' in result && 'body' in result) {
        entry.status = result.status;
        return send(res, result.status, result.body, result.contentType, result.headers);
      }
      entry.status = 200;
      entry.code = (result as Reply).code;
      return sendJson(res, 200, result);
    }

    if (pathname.startsWith('/upload/')) {
      const rel = decodeURIComponent(pathname.slice('/upload/'.length));
      // Imported at the first such request; the module cache gives the same module, and so the
      // same store, afterwards.
      const { uploadedFile } = await import('./uploads.ts');
      // Pictures uploaded while running come first, then the files in public/upload.
      const uploaded = uploadedFile(rel);
      if (uploaded) return send(res, 200, uploaded.body, uploaded.type);
      if (await serveFile(res, path.join(here, 'public', 'upload'), rel)) return;
      return send(res, 404, 'not found', 'text/plain');
    }

    // HEAD is not part of the Method type, hence the cast. Node leaves the body out of a HEAD
    // reply by itself.
    if (method !== 'GET' && (method as string) !== 'HEAD') return send(res, 405, 'method not allowed', 'text/plain');
    const rel = decodeURIComponent(pathname === '/' ? 'index.html' : pathname.slice(1));
    // Built files carry their content's hash in their names: they never change.
    const cacheControl = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const accepted = String(req.headers['accept-encoding'] ?? '');
    // False here means that even index.html is missing from the app folder.
    if (await serveFile(res, appDir, rel, 'index.html', cacheControl, accepted)) return;
    send(res, 404, 'the web app is not built: run npm run build', 'text/plain');
  }

  // A port that is taken is reported by an 'error' event, not by a throw from listen, so both
  // outcomes are turned into one promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read after listening, since with port 0 the real number is known only then.
  const address = server.address() as import('node:net').AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first; otherwise close could wait for clients that keep theirs
        // alive.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
