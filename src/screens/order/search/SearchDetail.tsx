// The order search's keyword box: typing turns "取消" into "搜索"; the search key or
// "搜索" opens the results for the text as typed, the empty text included.
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import magnifierPng from '../../../images/components/magnifier.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';

const magnifier = { uri: magnifierPng };

/** The longest keyword the box takes, in characters as the shopper sees them. */
export const ORDER_SEARCH_MAX = 100;

/** The text cut to the limit by code points, so that no emoji is split. */
export const keywordOf = (text: string): string => Array.from(text).slice(0, ORDER_SEARCH_MAX).join('');

export function SearchDetail({ navigation }: ScreenProps) {
  const [inputSearchText, setInputSearchText] = useState('');

  const onSearch = () => navigation.navigate('SearchSuccess', { check: inputSearchText });
  const onCanel = (shown: string) => {
    if (shown === '取消') navigation.goBack();
    else onSearch();
  };
  const buttonText = inputSearchText === '' ? '取消' : '搜索';

  return (
    <View style={styles.screen} testID="screen-SearchDetail">
      <StatusBarSpacer />
      <View style={styles.header}>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={inputSearchText}
            // A pasted text is cut as well: a longer keyword makes an address no server takes.
            onChangeText={(text) => setInputSearchText(keywordOf(text))}
            placeholder="请输入关键词搜索"
            returnKeyType="search"
            onSubmitEditing={onSearch}
            underlineColorAndroid="transparent"
            accessibilityLabel="请输入关键词搜索"
            testID="order-search-input"
          />
          <Image source={magnifier} style={styles.magnifier} />
        </View>
        <Pressable style={styles.button} onPress={() => onCanel(buttonText)} accessibilityRole="button" accessibilityLabel={buttonText} testID="order-search-button">
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: Platform.OS === 'ios' ? 44 : 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(24),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  box: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f0f0f0',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
  },
  input: { flex: 1, padding: 0, fontSize: scaleSize(26) },
  magnifier: { width: scaleSize(32), height: scaleSize(32) },
  button: { paddingHorizontal: scaleSize(24), height: '100%', justifyContent: 'center' },
  buttonText: { fontSize: scaleSize(28), color: '#1D1D1D' },
});
