import type { ScreenMap } from '../../platform/navigation/types.ts';

/** Routes whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const orderScreens: ScreenMap = {};
