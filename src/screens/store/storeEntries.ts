// Several store screens may stand at once for different stores (or searches): their
// page models keep one entry per store id (or route key) instead of one record for all.
import type { DescriptorBuilder, DescriptorOptions } from '../../../vorlunev6/api/defineGroup.ts';
import type { RequestDescriptor } from '../../services/RequestDescriptor.ts';

export type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The model field that holds one store's entry. */
export const storeKey = (storeId: unknown): string => `store-${storeId == null ? '' : String(storeId)}`;

/** The entry under `key` of a model's state; an empty record when there is none. */
export function entryOf(model: unknown, key: string): Entry {
  const entry = isRecord(model) ? model[key] : undefined;
  return isRecord(entry) ? entry : {};
}

/** Whether the model holds an entry under `key`. */
export const hasEntry = (model: unknown, key: string): boolean => isRecord(model) && isRecord(model[key]);

/** A list field of a record; an empty list when it holds none. */
export function listOf<T = Entry>(record: unknown): T[] {
  const list = isRecord(record) ? record.list : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

export type EntryPart = {
  build: DescriptorBuilder;
  /** The fields this reply brings to the entry, given the entry as it stands with the list's earlier parts. */
  take: (payload: unknown, entry: Entry) => Entry;
  options?: DescriptorOptions;
};

/**
 * Descriptors whose replies gather into one entry of their target model: each reply's
 * fields are laid over the entry (with what the list's earlier replies brought), and
 * the whole entry goes under `key`.
 */
export function entryRequests(key: string, parts: EntryPart[]): RequestDescriptor[] {
  const gathered: Entry = {};
  return parts.map(({ build, take, options }) =>
    build({
      ...options,
      cache: key,
      transfrom(payload: unknown, state: Record<string, unknown>) {
        const before = entryOf(state, key);
        Object.assign(gathered, take(payload, { ...before, ...gathered }));
        return { ...before, ...gathered };
      },
    }),
  );
}

/** Takes the whole reply under one field of the entry. */
export const under =
  (field: string) =>
  (payload: unknown): Entry => ({ [field]: payload });

/** Takes the reply's own fields into the entry. */
export const fieldsOfReply = (payload: unknown): Entry => (isRecord(payload) ? payload : {});
