// The recommendation page the goods page opens: the list the Home tab last loaded.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { RecommendGrid, type RecommendCard } from '../../../components/RecommendGrid.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';

/**
 * The props are unused: whatever params the route brings, the page shows the list in the model
 * `home` and has no loading of its own.
 */
export function RecommendMore(_props: ScreenProps) {
  // Undefined until the model holds a list; anything that is not an array becomes an empty grid
  // below, so the header still shows.
  const list = useSelector((state: RootState) => state.home?.list);
  return (
    <View style={styles.page} testID="recommend-more">
      <HeaderTitleComponent title="为你推荐" />
      <ScrollView style={styles.body}>
        <RecommendGrid recommend={Array.isArray(list) ? (list as RecommendCard[]) : []} isShowTitle={false} />
        <View style={styles.space} />
      </ScrollView>
    </View>
  );
}

/**
 * `space` ends the scrolled content, so the last row can be scrolled 50 clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  space: { height: 50 },
});

export default RecommendMore;
