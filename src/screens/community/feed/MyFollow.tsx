// The "我的关注" row at the head of the feed.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import backPng from '../../../images/account/back_b.png';
import defaultPng from '../../../images/account/default.png';

/**
 * The row holds no data of its own: the four heads are one and the same default picture and "+10"
 * is fixed text. A press anywhere on the row calls onPress, which the feed uses to send the
 * ReleaseModal event.
 */
export function MyFollow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel="我的关注" testID="my-follow">
      <Text style={styles.title}>我的关注</Text>
      <View style={styles.heads}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.headBox}>
            <Image source={{ uri: defaultPng }} style={styles.head} />
            {i === 3 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>+10</Text>
              </View>
            ) : null}
          </View>
        ))}
        <Image source={{ uri: backPng }} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

export default MyFollow;

/**
 * The badge has the size and radius of a head, 30 and 15, and is absolute at 0, 0 in headBox, so
 * it covers the fourth head exactly. The gap of 6 is a margin outside headBox and does not shift
 * it. A change to the head's size has to be made in the badge too.
 */
const styles = StyleSheet.create({
  row: { height: 50, marginTop: 10, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  title: { fontSize: 14, color: '#333333' },
  heads: { flexDirection: 'row', alignItems: 'center' },
  headBox: { marginLeft: 6 },
  head: { width: 30, height: 30, borderRadius: 15 },
  badge: { position: 'absolute', top: 0, left: 0, width: 30, height: 30, borderRadius: 15, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 10 },
  arrow: { width: 12, height: 20, marginLeft: 8 },
});
