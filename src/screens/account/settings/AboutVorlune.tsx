// The About page: the logo, the maker, the version texts and the download code.
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../../../components/TitleBar.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { accountPictures } from '../accountPictures.ts';

/**
 * Read once, when the module loads, because the style sheet below is built at that moment and
 * needs it as well. The column's minimum height and the offsets of both rights lines come from
 * this one value, so they always agree.
 */
const windowHeight = Dimensions.get('window').height;

/**
 * The two rights lines are placed from the top of the column, so they scroll with it. In a window
 * 800 high they sit at 682 and 702, inside a column at least 740 high.
 */
export function AboutVorlune({ navigation }: ScreenProps) {
  return (
    <View style={styles.page} testID="about-vorlune">
      <TitleBar text="关于" back={() => navigation.goBack()} visibility img={accountPictures.aboutShare} onPress={() => undefined} />
      <ScrollView>
        <View style={styles.column}>
          <Image source={accountPictures.aboutLogo} style={styles.logo} />
          <Text style={styles.maker}>Vorlune科技</Text>
          <Text style={styles.version}>For iphone V6.0-1</Text>
          <Text style={styles.version}>版本号:2018-07-19</Text>
          <Image source={accountPictures.aboutQrCode} style={styles.qr} testID="about-qr" />
          <Text style={styles.caption}>扫描二维码，您的朋友也可以下载Vorlune客户端</Text>
          <Text style={[styles.rights, { top: windowHeight - 118 }]}>Vorlune科技 版权所有</Text>
          <Text style={[styles.rights, { top: windowHeight - 98 }]}>Copyright © 2018 Vorlune. All Rights Reserved.</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Absolutely placed texts add no height to their parent. The `minHeight` is what gives the column
 * room for the rights lines when the content above them is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  column: { alignItems: 'center', minHeight: windowHeight - 60 },
  logo: { width: 45, height: 45, marginTop: 21 },
  maker: { fontSize: 14, color: '#666666', marginTop: 14 },
  version: { fontSize: 7, color: '#666666', marginTop: 7 },
  qr: { width: 94, height: 94, marginTop: 27 },
  caption: { fontSize: 9, color: '#666666', marginTop: 18 },
  rights: { position: 'absolute', fontSize: 9, color: '#333333' },
});

export default AboutVorlune;
