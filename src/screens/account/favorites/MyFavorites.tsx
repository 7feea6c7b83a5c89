// The favourites area: the goods and stores tabs under the area's own tab bar. It is
// opened by a tab's name, which chooses that tab.
import { TabNavigatorView } from '../../../platform/navigation/TabNavigatorView.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { FavoritesTabBar } from './FavoritesTabBar.tsx';

export function MyFavorites({ navigation }: ScreenProps) {
  return <TabNavigatorView navigation={navigation} tabBar={FavoritesTabBar} tabBarPosition="top" />;
}

export default MyFavorites;
