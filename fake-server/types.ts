export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The reply record every operation answers with. */
export type Reply = { code: string | number; msg: string; ret: unknown };

export type FakeRequest = {
  method: Method;
  /** Path below the REST base, without a leading slash, decoded ("goods/12"). */
  path: string;
  /** Values of the `{name}` placeholders of the matched route. */
  params: Record<string, string>;
  /** Query-string parameters, and for POST/PUT also the form fields (form wins). */
  query: Record<string, string>;
  form: Record<string, string>;
  files: Record<string, File>;
  /** Every file part of each name, in order (a form may carry several "upfile" parts). */
  fileLists: Record<string, File[]>;
  headers: Record<string, string | undefined>;
  cookies: Record<string, string>;
  /** Member id of a valid `token` header, if any. */
  memberId?: number;
  /** Merged query and form: what an operation normally reads. */
  args: Record<string, string>;
};

export type RouteResult =
  | Reply
  | { status: number; body: Buffer | string; contentType: string; headers?: Record<string, string> };

export type Route = {
  method: Method;
  /** Path pattern below the REST base, placeholders in braces: "goods/{specId}". */
  path: string;
  /** Protected: answered with 401 unless a valid token comes in the `token` header. */
  auth?: boolean;
  handle: (req: FakeRequest) => RouteResult | Promise<RouteResult>;
};

export type FaultKind = 'timeout' | 'nonjson' | 'null' | 'drop' | 'code';

export type Fault = {
  method: Method;
  path: string;
  kind: FaultKind;
  code?: string | number;
  /** How many requests the fault hits; absent for all. */
  times?: number;
  /** For 'timeout': how long to hold the reply (default 35000 ms). */
  delayMs?: number;
};
