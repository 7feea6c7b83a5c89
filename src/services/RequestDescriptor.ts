// One request of a list handed to a request pipeline (`fetch/sendData` or
// `NetRequest/sendData`). Field names are the server-side contract's own.
import type { RootState } from '../app/types.ts';

export type ServerReply<T = unknown> = { code: string | number; msg?: string; ret?: T };

export type HttpMethodName = 'get' | 'get2' | 'post' | 'post2' | 'put' | 'patch' | 'delete' | 'postImages';

export type Params = Record<string, unknown>;

export type ParamsFn = (ctx: { oldStateParams: RootState; retList: Record<string, Record<string, unknown>> }) => Params;

export type ToastHandle = { show: (text: string) => void };

export type RequestDescriptor = {
  target?: string;
  url: string;
  isUrl?: boolean;
  method?: HttpMethodName | string;
  params?: Params | ParamsFn;
  urlTran?: boolean;
  timeOut?: number;
  transfrom?: (payload: unknown, targetState: Record<string, unknown>) => unknown;
  cache?: string;
  inital?: boolean;
  rule?: (previousPayload: unknown) => unknown;
  mock?: boolean;
  callBack?: (data: unknown) => void;
  onSuccess?: (reply: unknown) => void;
  onError?: (ctx: { ret: unknown; data: Record<string, unknown>; toast: ToastHandle }) => unknown;
  finall?: (data: Record<string, unknown>, reply: unknown, toast: ToastHandle) => void;
  isToast?: boolean;
  onNetSuccess?: (reply: unknown) => void;
  onNetError?: (status: number) => void;
  isOnly?: unknown;
};
