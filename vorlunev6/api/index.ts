// The catalog of server operations: every group by its name, plus `sendData`.
// Screens build request lists from it, e.g.
//   api.sendData(screen, [api.goods('goods').goodsDetailGET({ specId })({ transfrom })]);
import * as groupModules from './groups.ts';
import { sendData } from './sendData.ts';

export const groups = { ...groupModules };

export type Catalog = typeof groups;

export const api: Catalog & { sendData: typeof sendData } = { ...groups, sendData };

export default api;

export * from './groups.ts';
export { sendData };
export type { SendDataScreen } from './sendData.ts';
export type {
  CatalogMethod,
  DescriptorBuilder,
  DescriptorOptions,
  Group,
  GroupOperations,
  Operation,
  OperationRow,
  OperationTable,
} from './defineGroup.ts';
