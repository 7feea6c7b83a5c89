// The block of topic, text and pictures that the feed's card and the post detail share.
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { toastShort } from '../../../utils/toast.ts';
import { shownPictures, singlePicture, type TrendRecord } from './trendRules.ts';

/** The placeholder of the topic and of "全文". */
export const TOPIC_TOAST = '#哈哈';

/** The detail's fixed sample paragraph, shown as plain text. */
export const SAMPLE_PARAGRAPH =
  'Shopping is more fun when it is shared. Members post what they bought, how they use it and what they would buy next, and others answer with their own tips. ' +
  'Pictures show the goods as they really are, at home, at work and on the road. Likes and follows help the best posts find their readers, ' +
  'and comments turn a single post into a conversation that anyone in the community can join.';

export type ContentDisplayProps = {
  contenData: TrendRecord;
  /**
   * True draws the feed card: text cut to two lines, with "全文". False draws the detail: the whole
   * text, followed by the sample paragraph.
   */
  isList: boolean;
  /**
   * Gets the picture's position in the list shown, counted from 0.
   */
  imageOnPress?: (index: number) => void;
};

/**
 * Has to be set before the styles at the end, which derive the picture sizes from it.
 */
const W = Dimensions.get('window').width;

export function ContentDisplay({ contenData, isList, imageOnPress }: ContentDisplayProps) {
  // The choice of pictures depends on `isList` as well, so the same post can show a different set
  // in the feed and in the detail.
  const pictures = shownPictures(contenData, isList);
  // Nested inside the text so that it runs on in the same line, yet takes its own press. Without a
  // topic name a bare "#" remains.
  const topic = (
    <Text style={styles.topic} onPress={() => toastShort(TOPIC_TOAST)} testID="content-topic">
      {`#${contenData.topicName ?? ''}`}
    </Text>
  );

  // The key joins path and index, so a post holding the same picture twice still has distinct
  // keys.
  const renderPicture = (path: string, index: number, style: object) => (
    <Pressable key={`${path}-${index}`} onPress={() => imageOnPress?.(index)} accessibilityRole="image" testID={`content-picture-${index}`}>
      <CachedImage source={{ uri: `${IMG_URL}${path}` }} style={style} resizeMode="stretch" />
    </Pressable>
  );

  // A single picture is drawn wide, with its path from `singlePicture` instead of the list. Two or
  // more form a grid, and none leaves no empty space behind.
  return (
    <View testID="content-display">
      {isList ? (
        <Text style={styles.text} numberOfLines={2} testID="content-text">
          {topic}
          {contenData.content}
          <Text style={styles.more} onPress={() => toastShort(TOPIC_TOAST)}>
            全文
          </Text>
        </Text>
      ) : (
        <Text style={styles.text} testID="content-text">
          {topic}
          {contenData.content}
        </Text>
      )}
      {pictures.length === 1 ? (
        <View style={styles.pictures}>{renderPicture(singlePicture(contenData), 0, styles.single)}</View>
      ) : pictures.length > 1 ? (
        <View style={styles.grid}>{pictures.map((path, i) => renderPicture(path, i, styles.cell))}</View>
      ) : null}
      {isList ? null : (
        <Text style={styles.sample} testID="content-sample">
          {SAMPLE_PARAGRAPH}
        </Text>
      )}
    </View>
  );
}

export default ContentDisplay;

/**
 * Three cells and their two gaps of 10 fill a width of W - 30, hence (W - 50) / 3. With W at 360 a
 * cell is about 103.3 wide and 110 high, and a row measures 310 + 20 = 330.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#333333', lineHeight: 20 },
  topic: { color: '#ff0036' },
  more: { color: '#3a7bd5' },
  pictures: { marginTop: 10 },
  single: { width: W - 30, height: 200 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 10 },
  cell: { width: (W - 50) / 3, height: (W - 30) / 3 },
  sample: { fontSize: 13, color: '#666666', lineHeight: 20, marginTop: 10 },
});
