// The districts of the app's area table, by code: the server checks an address's
// `areaId` against the same file the app's picker is built from.
import { areaSource } from '../../src/platform/areaTables/areaSource.ts';

export type District = { areaId: number; cityId: number; provinceId: number; areaInfo: string };

const districts = new Map<number, District>();
for (const [provinceId, province, cities = []] of areaSource) {
  for (const [cityId, city, list = []] of cities) {
    for (const [areaId, district] of list)
      districts.set(areaId, { areaId, cityId, provinceId, areaInfo: province + city + district });
  }
}

/** The district of a code sent as text or number; cities and provinces are no districts. */
export function districtOf(areaId: unknown): District | undefined {
  const text = String(areaId ?? '').trim();
  return /^\d{6}$/.test(text) ? districts.get(Number(text)) : undefined;
}
