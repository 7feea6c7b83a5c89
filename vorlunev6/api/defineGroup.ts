// Turns one group's table of server operations into the group function that
// screens call: group(target) -> operation(params) -> builder(options) -> descriptor.
// Names, paths and parameter names are the server handlers' own, misspellings
// included; never "correct" them here.
import type { Params, RequestDescriptor } from '../../src/services/RequestDescriptor.ts';

export type CatalogMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * One row of a group table. `params` lists the keys the server handler reads,
 * in its order; it documents the call and never filters, completes or checks
 * what a caller hands over.
 */
export type OperationRow<M extends CatalogMethod = CatalogMethod> = {
  readonly method: M;
  readonly path: string;
  readonly params: readonly string[];
};

export type OperationTable = Readonly<Record<string, OperationRow>>;

/** Fields laid over the built descriptor; any of them wins over the built one. */
export type DescriptorOptions = Partial<RequestDescriptor> & Record<string, unknown>;

export type DescriptorBuilder = (options?: DescriptorOptions) => RequestDescriptor;

export type Operation = (params?: Params) => DescriptorBuilder;

export type GroupOperations<T extends OperationTable> = { readonly [K in keyof T]: Operation };

/** Called with the namespace of the model that receives the payload; empty or absent for none. */
export type Group<T extends OperationTable> = ((target?: string) => GroupOperations<T>) & {
  readonly table: T;
};

// An operation's name ends with its HTTP method in capitals; a row whose name
// disagrees with its method does not compile.
type SuffixChecked<T> = {
  [K in keyof T]: T[K] extends OperationRow<infer M>
    ? K extends `${string}${Uppercase<M>}`
      ? T[K]
      : never
    : never;
};

const PLACEHOLDER = /\{[^{}]+\}/;

/** Whether a path holds a `{name}` placeholder that the pipelines fill from `params`. */
const hasPlaceholder = (path: string): boolean => PLACEHOLDER.test(path);

const operationOf =
  (target: string | undefined, row: OperationRow): Operation =>
  (params) =>
  (options) => {
    const descriptor: Record<string, unknown> = {};
    // No target means no model; leave the field out rather than set it to undefined.
    if (target !== undefined) descriptor.target = target;
    descriptor.isUrl = true;
    descriptor.method = row.method;
    descriptor.url = row.path;
    if (hasPlaceholder(row.path)) descriptor.urlTran = true;
    // A fresh copy per run: the pipelines delete filled placeholder keys from it.
    descriptor.params = { ...params };
    if (options) Object.assign(descriptor, options);
    return descriptor as RequestDescriptor;
  };

export function defineGroup<const T extends OperationTable>(table: T & SuffixChecked<T>): Group<T> {
  const rows = Object.entries(table);
  const group = (target?: string): GroupOperations<T> => {
    const operations: Record<string, Operation> = {};
    for (const [name, row] of rows) operations[name] = operationOf(target, row);
    return operations as GroupOperations<T>;
  };
  return Object.assign(group, { table: table as T });
}
