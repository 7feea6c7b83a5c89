import type { ScreenMap } from '../../platform/navigation/types.ts';

export const detailScreens: ScreenMap = {};
