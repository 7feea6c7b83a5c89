import type { ScreenMap } from '../../platform/navigation/types.ts';
import { Classify } from './classify/Classify.tsx';
import { ClassifyDetails } from './goodsList/ClassifyDetails.tsx';
import { Home } from './home/Home.tsx';
import { PortalSearch } from './search/PortalSearch.tsx';
import { RecommendMore } from './recommendMore/RecommendMore.tsx';

/** The catalogue road: the Home and Classify tabs, the search, the goods list and the recommendations. */
export const listScreens: ScreenMap = { Home, Classify, PortalSearch, ClassifyDetails, RecommendMore };
