// The search screen: a search field, the server's hot words and the shopper's own
// history (one for searches without a store, one for store searches), kept in storage.
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { AutoCompleteView } from '../../../components/AutoCompleteView.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import deleteIcon from '../../../images/classify/search_delete.png';
import leftArrow from '../../../images/components/leftArrow.png';
import magnifier from '../../../images/components/magnifier.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { Storage } from '../../../utils/Storage.ts';
import { toastShort } from '../../../utils/toast.ts';
import type { HotWord } from '../catalogueTypes.ts';

/** The longest keyword the box takes. */
export const SEARCH_MAX_LENGTH = 100;
import { addHistoryTerm, historyChipText, historyKey, isPartViewHidden, readHistory } from './searchHistory.ts';

/**
 * Built once at module level, so every redraw hands the images the same source objects.
 */
const pictures = { back: { uri: leftArrow }, magnifier: { uri: magnifier }, delete: { uri: deleteIcon } } as const;
/**
 * Shared by the header, the back button and the submit button, so both press areas fill the bar
 * from top to bottom; change it here and the three stay equal.
 */
const HEADER_H = Platform.OS === 'ios' ? 44 : 50;
const RED = '#FF0036';

/**
 * Takes two route parameters: `storeId` picks the history list and goes on to the results, and
 * `unShowPartView` can hide everything below the header. Typing, a hot word and a history chip all
 * end in `onStorageAdd` followed by a navigation to `ClassifyDetails`, so a term is remembered
 * before its results open.
 */
export function PortalSearch({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const storeId = navigation.getParam<unknown>('storeId');
  // Hiding affects drawing only: the hot words are still requested, and the history is still read
  // and written.
  const hideParts = isPartViewHidden(navigation.getParam<unknown>('unShowPartView'));
  // The id itself is not part of the key. Stores 12 and 13 both give `storeHistory` and share one
  // list, while a missing id gives `headerHistory`.
  const key = historyKey(storeId);
  const model = useSelector((state: RootState) => state.portalSearch ?? {});
  // Only the array is checked, not its entries, which is why the chips below still guard against
  // an empty word.
  const hotWords: HotWord[] = Array.isArray(model.list) ? (model.list as HotWord[]) : [];
  const itemList = Array.isArray(model.itemList) ? (model.itemList as Record<string, unknown>[]) : [];

  const [inputSearchText, setInputSearchText] = useState('');
  const [historyListData, setHistoryListData] = useState<string[]>([]);
  // -1 matches no index, so no chip starts out highlighted.
  const [hotSearchButtonPos, setHotSearchButtonPos] = useState(-1);
  const [historyButtonPos, setHistoryButtonPos] = useState(-1);
  // The history as last shown, for handlers that run before the next redraw.
  const history = useRef<string[]>([]);
  // Set by adding and by clearing. It is a ref because the storage callback belongs to an earlier
  // render and has to see the value of the moment it runs.
  const changed = useRef(false);

  // The ref and the state must change together: the next add builds on the ref, the screen draws
  // the state. Setting only the state would let two quick adds start from the same old list, and
  // the first term would be lost.
  const showHistory = (next: string[]) => {
    history.current = next;
    setHistoryListData(next);
  };

  // Runs on mount and again when the key changes, so moving between the two histories reads the
  // other list and also asks for the hot words again.
  useEffect(() => {
    api.sendData(dispatch, [api.hotwords('portalSearch').hotWordsApiListGET()()]);
    let live = true;
    // Typed as unknown because the stored value may have any shape; `readHistory` turns it into a
    // list of texts before it is shown.
    Storage.get<unknown>(key, [])
      .then((stored) => {
        // A change made before the stored list arrived wins over it.
        if (live && !changed.current) showHistory(readHistory(stored));
      })
      .catch(() => {});
    // After an unmount or a key change a late read is ignored. Without this the list of the old
    // key could appear under the new one.
    return () => {
      live = false;
    };
  }, [dispatch, key]);

  const store = (next: string[]) => {
    // The screen goes on with what it shows; a failed write is not undone on screen.
    Storage.set(key, next).catch(() => {});
  };

  // Every search passes through here. The flag goes up first so that a pending read cannot replace
  // the new list, and the base is the ref, not the state of this render. With ['b', 'c'] shown,
  // adding 'c' shows and stores ['c', 'b'].
  const onStorageAdd = (term: string) => {
    changed.current = true;
    const next = addHistoryTerm(history.current, term);
    showHistory(next);
    setInputSearchText('');
    store(next);
  };

  // A pasted text is cut as well: a longer keyword would make an address too long to send.
  const onChangeText = (text: string) => setInputSearchText(Array.from(text).slice(0, SEARCH_MAX_LENGTH).join(''));

  const onSubmitEditing = () => {
    const text = inputSearchText;
    // Only the exactly empty text stops here, with a toast and without touching the history; a
    // text of spaces counts as a keyword.
    if (text === '') {
      toastShort('请输入要搜索的内容');
      return;
    }
    onStorageAdd(text);
    // `text` is this render's value, so clearing the field in `onStorageAdd` does not empty the
    // keyword sent along.
    navigation.navigate('ClassifyDetails', { keyword: text, storeId });
  };

  // Differs from the other two ways to search: it goes back before opening the results and passes
  // no `storeId`. The word still joins the history of the current key.
  const onHotButtonClick = (index: number, keyWord: string) => {
    setHotSearchButtonPos(index);
    onStorageAdd(keyWord);
    navigation.goBack();
    navigation.navigate('ClassifyDetails', { keyword: keyWord });
  };

  const onHistoryButtonClick = (_index: number, term: string) => {
    // Position 0, not the pressed index, because `onStorageAdd` moves the term to the front.
    // Pressing 'c' in ['a', 'b', 'c'] gives ['c', 'a', 'b'], and the highlight has to follow it
    // there.
    setHistoryButtonPos(0);
    onStorageAdd(term);
    navigation.navigate('ClassifyDetails', { keyword: term, storeId });
  };

  const onHistoryDeleteClick = () => {
    // Without the flag, a read still on its way would bring the cleared terms back on screen.
    changed.current = true;
    showHistory([]);
    // Empties the list of the current key only; the other history stays as it is.
    store([]);
  };

  const onHeaderCancel = () => navigation.goBack();

  // Called as a plain function, not used as a component. A component defined inside `PortalSearch`
  // would be a new type on each redraw, so React would mount the text field afresh and typing
  // would lose the focus.
  const renderHeader = () => (
    <View style={styles.header}>
      <Pressable style={styles.back} onPress={onHeaderCancel} accessibilityRole="button" accessibilityLabel="返回" testID="portal-search-back">
        <Image source={pictures.back} style={styles.backPicture} />
      </Pressable>
      <View style={styles.pill}>
        <TextInput
          style={styles.input}
          value={inputSearchText}
          placeholder="商品名称/商品编号/订单号"
          placeholderTextColor="#999999"
          returnKeyType="search"
          maxLength={SEARCH_MAX_LENGTH}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel="搜索内容"
          testID="portal-search-input"
        />
        <Image source={pictures.magnifier} style={styles.magnifier} />
      </View>
      <Pressable style={styles.submit} onPress={onSubmitEditing} accessibilityRole="button" accessibilityLabel="搜索" testID="portal-search-submit">
        <Text style={styles.submitText}>搜索</Text>
      </Pressable>
    </View>
  );

  const renderHotSearch = () =>
    hotWords.length > 0 ? (
      <View style={styles.block} testID="portal-search-hot">
        <Text style={styles.blockTitle}>热门搜索</Text>
        <View style={styles.hotArea}>
          {hotWords.map((word, index) => {
            // A missing entry or a null `keyWord` becomes an empty text, and a number is turned
            // into its digits, so the chip, its label and the search term are always strings.
            const text = word?.keyWord == null ? '' : String(word.keyWord);
            const active = index === hotSearchButtonPos;
            return (
              <Pressable
                key={index}
                style={[styles.chip, active ? styles.hotChipActive : styles.chipIdle]}
                onPress={() => onHotButtonClick(index, text)}
                accessibilityRole="button"
                accessibilityLabel={text}
                testID={`portal-search-hot-${index}`}
              >
                <Text style={active ? styles.redText : styles.blackText}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    ) : null;

  // An empty history draws nothing at all, so the delete button exists only while there is
  // something to clear. Chips show the shortened text, but a press searches for the whole term.
  // The index is part of each chip's key because a list read from storage is not checked for
  // repeats.
  const renderHistorySearch = () =>
    historyListData.length > 0 ? (
      <View style={styles.block} testID="portal-search-history">
        <View style={styles.historyTitle}>
          <Text style={styles.blockTitle}>历史搜索</Text>
          <Pressable onPress={onHistoryDeleteClick} accessibilityRole="button" accessibilityLabel="清空历史搜索" testID="portal-search-delete">
            <Image source={pictures.delete} style={styles.deleteIcon} />
          </Pressable>
        </View>
        <View style={styles.historyArea}>
          {historyListData.map((term, index) => {
            const active = index === historyButtonPos;
            return (
              <Pressable
                key={`${index}-${term}`}
                style={[styles.chip, active ? styles.historyChipActive : styles.chipIdle]}
                onPress={() => onHistoryButtonClick(index, term)}
                accessibilityRole="button"
                accessibilityLabel={term}
                testID={`portal-search-history-${index}`}
              >
                <Text style={active ? styles.whiteText : styles.blackText}>{historyChipText(term)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    ) : null;

  return (
    <AutoCompleteView itemKey="name" itemData={itemList} style={styles.page}>
      <StatusBarSpacer />
      {renderHeader()}
      {hideParts ? null : renderHotSearch()}
      {hideParts ? null : renderHistorySearch()}
    </AutoCompleteView>
  );
}

/**
 * A chip row takes 38 points, 28 of chip and 10 of margin. The hot area is always 150 high: its
 * fourth row ends at 3 * 38 + 28 = 142, the fifth would start at 152 and is clipped. The history
 * area has only a maximum, so it shrinks to fit a short list.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  header: { height: HEADER_H, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  back: { width: 40, height: HEADER_H, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: scaleSize(30), height: scaleSize(30) },
  pill: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: '#F2F2F2',
    paddingLeft: 12,
    paddingRight: 10,
  },
  input: { flex: 1, fontSize: 11, padding: 0, color: '#333333' },
  magnifier: { width: 15, height: 15 },
  submit: { paddingHorizontal: 12, height: HEADER_H, justifyContent: 'center' },
  submitText: { fontSize: 14, color: '#333333' },
  block: { paddingHorizontal: 12, paddingTop: 12 },
  blockTitle: { fontSize: 14, color: '#333333', marginBottom: 10 },
  hotArea: { height: 150, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', overflow: 'hidden' },
  historyTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  deleteIcon: { width: 18, height: 18 },
  historyArea: { maxHeight: 200, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  chip: { paddingHorizontal: 10, height: 28, justifyContent: 'center', borderRadius: 14, borderWidth: 1, marginRight: 10, marginBottom: 10 },
  chipIdle: { borderColor: '#E5E5E5', backgroundColor: 'white' },
  hotChipActive: { borderColor: RED, backgroundColor: 'white' },
  historyChipActive: { borderColor: RED, backgroundColor: RED },
  blackText: { fontSize: 12, color: 'black' },
  redText: { fontSize: 12, color: RED },
  whiteText: { fontSize: 12, color: 'white' },
});

export default PortalSearch;
