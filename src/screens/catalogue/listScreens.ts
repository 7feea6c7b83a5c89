import type { ScreenMap } from '../../platform/navigation/types.ts';
import { Classify } from './Classify.tsx';
import { ClassifyDetails } from './ClassifyDetails.tsx';
import { Home } from './Home.tsx';
import { PortalSearch } from './PortalSearch.tsx';
import { RecommendMore } from './RecommendMore.tsx';

/** The catalogue road: the Home and Classify tabs, the search, the goods list and the recommendations. */
export const listScreens: ScreenMap = { Home, Classify, PortalSearch, ClassifyDetails, RecommendMore };
