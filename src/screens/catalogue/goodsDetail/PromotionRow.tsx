// The goods page's "促销" row: the first two promotions, and a sheet with all of them.
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { listOf, type ShopActivity } from './GoodsDetailRecord.ts';

/**
 * Absent, null and empty lists are all accepted; `listOf` turns the prop into an array before use.
 */
export type PromotionRowProps = { shopActivityList?: ShopActivity[] | null };

/**
 * Shared by the row and the sheet, so a promotion looks the same in both. The text is held to one
 * line and takes the width left beside the chip.
 */
function Promotion({ activity }: { activity: ShopActivity }) {
  // Only the first text is used. An empty list has no element 0, and the fallback then gives an
  // empty string, so the chip stands alone.
  const info = listOf<string>(activity.activityInfo)[0] ?? '';
  return (
    <View style={styles.promotion}>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{activity.activityName ?? ''}</Text>
      </View>
      <Text style={styles.info} numberOfLines={1}>
        {info}
      </Text>
    </View>
  );
}

/**
 * Holds just the open or closed state; the promotions are taken from the props at each render, so
 * an open sheet follows a changed list.
 */
export function PromotionRow({ shopActivityList }: PromotionRowProps) {
  const [isModalShow, setIsModalShow] = useState(false);
  const activities = listOf<ShopActivity>(shopActivityList);

  // The row takes at most two promotions: five give two, one gives one, and none leaves the label
  // and the arrow, still pressable. The sheet maps the full list inside a ScrollView. Its
  // `onRequestClose` does nothing, so a system request to close, such as Android's back button,
  // leaves it open and the dimmed area is the way out. Positions serve as keys, since nothing here
  // relies on an activity having an id.
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => setIsModalShow(true)}
        accessibilityRole="button"
        accessibilityLabel="促销"
        testID="promotion-row"
      >
        <Text style={styles.label}>促销</Text>
        <View style={styles.list}>
          {activities.slice(0, 2).map((activity, i) => (
            <Promotion key={i} activity={activity} />
          ))}
        </View>
        <Image source={goodsPictures.rightArrow} style={styles.arrow} />
      </Pressable>

      <Modal transparent animationType="fade" visible={isModalShow} onRequestClose={() => {}}>
        <View style={styles.sheetRoot} testID="promotion-sheet">
          <Pressable style={styles.dim} onPress={() => setIsModalShow(false)} accessibilityLabel="关闭促销" testID="promotion-dim" />
          <View style={styles.panel}>
            <Text style={styles.title}>促销</Text>
            <ScrollView>
              {activities.map((activity, i) => (
                <Promotion key={i} activity={activity} />
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `sheetRoot` colours the whole screen, while `dim` is only the area above the panel: it stretches
 * and so pushes the panel to the bottom. Because they are siblings, a tap on the panel never
 * reaches the closing press. The panel is at least 300 high, so a short list still gives a sheet
 * of reasonable size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(16),
    backgroundColor: '#ffffff',
    marginTop: scaleSize(16),
  },
  label: { fontSize: setSpText(13), color: '#999999', marginRight: scaleSize(24) },
  list: { flex: 1 },
  promotion: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(6) },
  chip: { backgroundColor: '#FFE5EA', borderRadius: 3, paddingHorizontal: scaleSize(10), paddingVertical: scaleSize(2), marginRight: scaleSize(12) },
  chipText: { color: '#FF0036', fontSize: setSpText(11) },
  info: { flex: 1, color: '#333333', fontSize: setSpText(12) },
  arrow: { width: scaleSize(32), height: scaleSize(32) },
  sheetRoot: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dim: { flex: 1 },
  panel: { minHeight: 300, backgroundColor: '#ffffff', paddingHorizontal: scaleSize(24), paddingBottom: scaleSize(24) },
  title: { textAlign: 'center', fontSize: setSpText(15), color: '#333333', paddingVertical: scaleSize(24) },
});

export default PromotionRow;
