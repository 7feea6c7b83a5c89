import type { ScreenMap } from '../../platform/navigation/types.ts';
import { UserHomePage } from './author/UserHomePage.tsx';
import { Release } from './release/Release.tsx';
import { SelectSection } from './release/SelectSection.tsx';
import { SelectTopic } from './release/SelectTopic.tsx';
import { AuthenticationInfo } from './verification/AuthenticationInfo.tsx';
import { AuthenticationPage } from './verification/AuthenticationPage.tsx';
import { AuthenticationUpload } from './verification/AuthenticationUpload.tsx';

/**
 * Routes whose screens this feature builds; the route table falls back to a placeholder
 * for the rest. The feed and the post detail are in no route: nothing leads to them.
 */
export const communityScreens: ScreenMap = {
  UserHomePage,
  AuthenticationInfo,
  AuthenticationUpload,
  AuthenticationPage,
  Release,
  SelectSection,
  SelectTopic,
};
