// The two area tables the address forms use: names for the wheels, ids for the lookup.
// Both are built from the one generated source, so a name on a wheel is always found
// in the id tree. The source is large: it is loaded the first time a picker opens.
import type { AreaSourceEntry } from './areaSource.ts';

export type AreaNameProvince = { name: string; city: Array<{ name: string; area: string[] }> };
export type AreaIdNode = { areaName: string; areaId: number; childern?: AreaIdNode[] };
export type AreaTables = { AreaNameTree: AreaNameProvince[]; AreaIdTree: AreaIdNode[] };

export function buildAreaTables(source: readonly AreaSourceEntry[]): AreaTables {
  const children = (entry: AreaSourceEntry) => entry[2] ?? [];
  const idNode = (entry: AreaSourceEntry, depth: number): AreaIdNode =>
    depth < 2
      ? { areaName: entry[1], areaId: entry[0], childern: children(entry).map((c) => idNode(c, depth + 1)) }
      : { areaName: entry[1], areaId: entry[0] };
  return {
    AreaNameTree: source.map((p) => ({
      name: p[1],
      city: children(p).map((c) => ({ name: c[1], area: children(c).map((d) => d[1]) })),
    })),
    AreaIdTree: source.map((p) => idNode(p, 0)),
  };
}

let loading: Promise<AreaTables> | null = null;

/** The tables, loaded once; a failed load is tried again at the next call. */
export function loadAreaTables(): Promise<AreaTables> {
  if (!loading) {
    loading = import('./areaSource.ts').then(
      (module) => buildAreaTables(module.areaSource),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}
