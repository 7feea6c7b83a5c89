// The filter drawer's values: price digits, the chosen value ids, the fields it sends.
import type { FilterFields } from './goodsListRequests.ts';
import type { SpecGroup } from '../catalogueTypes.ts';

export type ValueId = string | number;

/**
 * A price field takes digits only: an input with anything else (a decimal point, a
 * sign) is refused and the field keeps what it had, for dropping the character would
 * silently make another number ("1.999" into 1999, "-5" into 5).
 */
export function priceDigits(text: string, previous = ''): string {
  return /^[0-9]*$/.test(text) ? text : previous;
}

/** The fields handed to the goods list: empty texts where nothing was given or chosen. */
export function filterFields(minPrice: string, maxPrice: string, idList: readonly ValueId[]): FilterFields {
  return {
    maximumPrice: maxPrice || '',
    minimumPrice: minPrice || '',
    brandId: idList.length > 0 ? idList.join(',') : '',
  };
}

/** A chip tap: the value joins the group's chosen ids, or leaves them when it was there. */
export function toggleValue(chosen: readonly ValueId[], id: ValueId): ValueId[] {
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id];
}

/**
 * Brings the drawer's chosen ids in line with one group: the group's ids that are no
 * longer chosen leave, newly chosen ones join at the end, other groups' ids stay.
 */
export function syncGroupIds(idList: readonly ValueId[], group: SpecGroup, chosen: readonly ValueId[]): ValueId[] {
  const groupIds = new Set((group.specValueList ?? []).map((value) => value.id));
  const kept = idList.filter((id) => !groupIds.has(id) || chosen.includes(id));
  const added = chosen.filter((id) => !kept.includes(id));
  return [...kept, ...added];
}

/** The values a group shows: all when expanded, else the first three. */
export function visibleValues<T>(values: readonly T[], expanded: boolean): T[] {
  return expanded ? [...values] : values.slice(0, 3);
}
