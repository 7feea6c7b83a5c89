// The Classify tab: level-1 classes in a column at the left with a sliding red marker,
// and at the right the advert, the level-2 titles and the level-3 cells of the chosen class.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { useTabReload } from '../../../app/tabReload.ts';
import type { RootState } from '../../../app/types.ts';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { SearchHeaderBar } from '../../../components/SearchHeaderBar.tsx';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { memoScreen } from '../../../platform/navigation/memoScreen.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { CategoryBranch, CategoryLeaf, CategoryNode, CategorySection } from '../catalogueTypes.ts';
import { advertPath, classCellWidth, classifyTransform } from './classifyTransform.ts';

/**
 * Read once at import, so cell widths do not follow a later change of the window size.
 */
const W = Dimensions.get('window').width;
/**
 * Shared by the rows and the marker. The marker's offset is a row index times this height, so the
 * two must stay equal for it to line up.
 */
const ROW_H = 55;
const RED = '#FF0036';
const CELL_W = classCellWidth(W);

/**
 * Draws the tab from the `classify` slice of the store, which the request fills with `list`,
 * `sectionsData` and `isShow`. The screen itself holds only the chosen index, the marker's
 * animation and the last failure. `leftPos` indexes both arrays, which classifyTransform keeps
 * paired.
 */
function ClassifyScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const classify = useSelector((state: RootState) => state.classify ?? {});
  // The slice may be empty before the first reply, so anything that is not an array counts as no
  // classes.
  const list: CategoryNode[] = Array.isArray(classify.list) ? (classify.list as CategoryNode[]) : [];
  const sections: CategorySection[] = Array.isArray(classify.sectionsData) ? (classify.sectionsData as CategorySection[]) : [];
  const [leftPos, setLeftPos] = useState(0);
  // Counts in rows, not pixels, and lives in a ref so that a redraw does not send the marker back
  // to the top.
  const position = useRef(new Animated.Value(0)).current;
  const paneRef = useRef<ScrollView>(null);
  // Stays false until a press really changes the class, which keeps the scroll effect below quiet
  // when the screen first mounts.
  const chosen = useRef(false);

  const [failure, setFailure] = useState<LoadFailure>();
  // Kept stable by useCallback because the mount effect depends on it; a new function on every
  // render would send the request again each time.
  const load = useCallback(() => {
    // The last argument decides whether a reply is usable: it must carry a `list` array. An empty
    // array passes and leads to an empty pane, while a reply without a list ends as a failure.
    const { descriptor, onEnd } = watchLoad(
      api.goods('classify').goodsClassApiGET()({
        // Turns the payload into the `list` and `sectionsData` pair read above. It gives empty
        // lists even for a bad payload, so it cannot report one itself; the check on `list` does
        // that.
        transfrom: (payload: unknown) => classifyTransform(payload),
        onError: () => undefined,
      }),
      setFailure,
      (ret) => typeof ret === 'object' && ret !== null && Array.isArray((ret as { list?: unknown }).list),
    );
    api.sendData(dispatch, [descriptor], onEnd);
  }, [dispatch]);

  useEffect(() => {
    load();
  }, [load]);

  // The tab's press loads again while the tree is missing, so one failure does not last the session.
  const missing = list.length === 0 && classify.isShow !== true;
  // While `isShow` is true `missing` is false, so a press then sends no second request. A tree
  // that arrived empty still counts as missing, so a press asks for it again.
  useTabReload('Classify', () => {
    if (missing) load();
  });

  // Once the pane shows another class it starts at its top.
  useEffect(() => {
    // All classes share one ScrollView, which would otherwise keep the previous class's offset.
    if (chosen.current) paneRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [leftPos]);

  // The single way to change class: it starts the marker's slide and switches the pane. The
  // content changes at once, while the marker takes half a second to arrive.
  const setFocus = useCallback(
    (index: number) => {
      // Pressing the chosen row again must neither animate nor scroll the pane, and -1 stands for
      // no row.
      if (index === leftPos || index === -1) return;
      Animated.timing(position, { toValue: index, duration: 500, useNativeDriver: false }).start();
      // Set before the state change, so the effect that runs after the redraw already finds it
      // true.
      chosen.current = true;
      setLeftPos(index);
    },
    [leftPos, position],
  );
  const onLeftButtonDown = (index: number) => setFocus(index);
  const onItemImgClick = (id: unknown) => navigation.navigate('ClassifyDetails', { gcId: id });
  const onCenterPress = () => navigation.navigate('PortalSearch');
  const onRightPress = () => navigation.navigate('MessageCenterView');

  // Multiplies the animated index by the row height: for row 2 the marker ends at 2 * 55 = 110
  // from the top. During the slide the index takes fractional values, which gives the positions in
  // between.
  const renderLeftLineComponent = () => (
    <Animated.View
      style={[styles.marker, { transform: [{ translateY: Animated.multiply(position, ROW_H) }] }]}
      testID="classify-marker"
    />
  );

  // Rows are keyed by index, the same number that setFocus and `sections` use, so a press on row i
  // opens section i.
  const renderLeftButtonComponent = () => (
    <View style={styles.left}>
      {list.map((node, index) => {
        const active = index === leftPos;
        return (
          <Pressable
            key={index}
            style={[styles.leftRow, active ? styles.leftRowActive : styles.leftRowIdle]}
            onPress={() => onLeftButtonDown(index)}
            accessibilityRole="tab"
            accessibilityLabel={node.name}
            accessibilityState={{ selected: active }}
            testID={`classify-level1-${index}`}
          >
            <Text style={[styles.leftText, active ? styles.leftTextActive : styles.leftTextIdle]} numberOfLines={1}>
              {node.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Lays the cells out in a wrapping row; their width, computed at import, makes three fit. A
  // class without an id is keyed by its index.
  const renderClassListData = (leaves: CategoryLeaf[]) => (
    <View style={styles.grid}>
      {leaves.map((leaf, index) => (
        <Pressable
          key={leaf.id ?? index}
          style={styles.cell}
          onPress={() => onItemImgClick(leaf.id)}
          accessibilityRole="button"
          accessibilityLabel={leaf.name}
          testID={`classify-level3-${String(leaf.id)}`}
        >
          <FallbackImage source={{ uri: `${IMG_URL}${leaf.pic ?? ''}` }} style={styles.cellPicture} />
          <Text style={styles.cellText} numberOfLines={1}>
            {leaf.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  // The title is drawn even when the level-2 class has no level-3 classes; a missing list then
  // just gives an empty grid.
  const renderItemComponent = (branch: CategoryBranch, index: number) => (
    <View key={branch.id ?? index}>
      <View style={styles.branchTitle}>
        <View style={styles.branchLine} />
        <Text style={styles.branchText}>{branch.name}</Text>
        <View style={styles.branchLine} />
      </View>
      {renderClassListData(Array.isArray(branch.classCustomList) ? branch.classCustomList : [])}
    </View>
  );

  // There is no section when the tree is empty, and the pane then stays blank. With a section the
  // advert box is always drawn, even if the class has no level-2 data.
  const renderRightSectionComponent = (section: CategorySection | undefined) => {
    if (!section) return null;
    const advert = advertPath(section.advPosition);
    return (
      <View>
        <CachedImage source={{ uri: `${IMG_URL}${advert}` }} style={styles.advert} testID="classify-advert" />
        {(Array.isArray(section.data) ? section.data : []).map(renderItemComponent)}
      </View>
    );
  };

  const renderRightComponent = () => (
    <ScrollView ref={paneRef} style={styles.right} testID="classify-pane">
      {renderRightSectionComponent(sections[leftPos])}
    </ScrollView>
  );

  // The order is the layout from left to right: marker, column, pane. The marker takes its own
  // strip beside the rows and does not lie over them.
  const renderContent = () => (
    <View style={styles.content}>
      {renderLeftLineComponent()}
      {renderLeftButtonComponent()}
      {renderRightComponent()}
    </View>
  );

  // The failure view needs both a missing tree and a recorded failure. Once classes are held they
  // stay on screen, whatever `failure` says. Its reload button runs the same `load` as the first
  // mount.
  return (
    <View style={styles.page} testID="classify">
      <SearchHeaderBar mode="white" isShowLeft={false} onCenterPress={onCenterPress} onRightPress={onRightPress} />
      <LoadingComponent
        isShow={classify.isShow}
        renderComponent={() =>
          missing && failure !== undefined ? <LoadFailedView message={failure} onReload={load} testID="classify-load-failed" /> : renderContent()
        }
      />
    </View>
  );
}

/**
 * The marker's 4 and the column's 80 add up to the 84 that classCellWidth takes off the window.
 * Changing either width here means changing that number too, or three cells no longer fill a row
 * of the pane.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  marker: { width: 4, height: ROW_H, backgroundColor: RED },
  left: { width: 80, overflow: 'hidden' },
  leftRow: { height: ROW_H, alignItems: 'center', justifyContent: 'center' },
  leftRowActive: { backgroundColor: 'white' },
  leftRowIdle: { backgroundColor: '#F7F7F7' },
  leftText: { fontSize: 14 },
  leftTextActive: { color: RED },
  leftTextIdle: { color: '#333333' },
  right: { flex: 1 },
  advert: { height: 100 },
  branchTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  branchLine: { width: 20, height: 1, backgroundColor: '#cccccc', marginHorizontal: 8 },
  branchText: { fontSize: 13, color: '#666666' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL_W, alignItems: 'center', marginBottom: 10 },
  cellPicture: { width: 58, height: 58, borderRadius: 29 },
  cellText: { marginTop: 5, fontSize: 13, color: '#333333' },
});

/** The category tab; it redraws only when its own route changes, not when it is shown or left. */
export const Classify = memoScreen(ClassifyScreen);

export default Classify;
