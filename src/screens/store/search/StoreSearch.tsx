// The search box inside one store: a keyword opens the store's results.
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import magnifier from '../../../images/components/magnifier.png';
import leftArrow from '../../../images/components/leftArrow.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { toastShort } from '../../../utils/toast.ts';

/**
 * Built once outside the component, so the images get the same source objects on each render.
 */
const pictures = { back: { uri: leftArrow }, magnifier: { uri: magnifier } } as const;

/** Characters as a shopper sees them: a longer keyword makes an address too long to send. */
export const STORE_SEARCH_MAX_LENGTH = 100;
/**
 * Array.from splits by code point, so an emoji made of two UTF-16 units counts once and is not cut
 * in half. For 99 × 😀 followed by 👍🔥 there are 101 code points; the first 100 stay and 🔥 is
 * dropped. Slicing the string itself would count 202 units and keep only 50 emoji.
 */
const cut = (text: string) => Array.from(text).slice(0, STORE_SEARCH_MAX_LENGTH).join('');

/**
 * The text lives in local state and leaves the screen only as a route parameter. Of the incoming
 * parameters just storeId is passed on; others, such as a category id, are left behind.
 */
export function StoreSearch({ navigation }: ScreenProps) {
  const [inputSearchText, setInputSearchText] = useState('');
  const storeId = navigation.state.params?.storeId;

  const onSearch = () => {
    // Only the truly empty text is stopped. Two spaces are a keyword here and are sent as typed,
    // because nothing is trimmed.
    if (inputSearchText === '') {
      toastShort('请输入要搜索的内容');
      return;
    }
    // The keyword needs no further check of its length, since the state is filled solely through
    // cut.
    navigation.navigate('StoreSearchDetail', { keyword: inputSearchText, storeId });
  };

  // The input is controlled and its text is cut before it is stored, so a pasted text of 2,000
  // letters shows at once as the 100 that will be searched. The keyboard's search key and the
  // button both run onSearch, so the check for empty text holds for both.
  return (
    <View style={styles.page} testID="store-search-box">
      {Platform.OS === 'ios' ? <StatusBarSpacer /> : null}
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" testID="store-search-back">
          <Image source={pictures.back} style={styles.backPicture} />
        </Pressable>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={inputSearchText}
            onChangeText={(text) => setInputSearchText(cut(text))}
            placeholder="商品名称/商品编号"
            returnKeyType="search"
            onSubmitEditing={onSearch}
            testID="store-search-input"
          />
          <Image source={pictures.magnifier} style={styles.magnifier} />
        </View>
        <Pressable style={styles.submit} onPress={onSearch} accessibilityRole="button" testID="store-search-submit">
          <Text style={styles.submitText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 20, height: 20 },
  box: { flex: 1, height: 32, borderRadius: 16, backgroundColor: '#f0f0f0', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  input: { flex: 1, fontSize: 14, padding: 0 },
  magnifier: { width: 16, height: 16 },
  submit: { width: 52, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 15, color: '#333333' },
});

export default StoreSearch;
