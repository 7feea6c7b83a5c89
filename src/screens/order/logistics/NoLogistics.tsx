// "暂无物流信息～" under its picture, centred.
import { Image, StyleSheet, Text, View } from 'react-native';
import noLogistics from '../../../images/home/noLogistics.png';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';

/**
 * Draws a fixed picture and text without props or state; the message centre shows it for an empty
 * list, and OrderLogistics when there is no usable courier address. The source object is built
 * once and shared by all renders.
 */
const picture = { uri: noLogistics };

export function NoLogistics() {
  return (
    <View style={styles.box} testID="no-logistics">
      <Image source={picture} style={styles.picture} />
      <Text style={styles.text}>暂无物流信息～</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scaleSize(100) },
  picture: { width: scaleSize(300), height: scaleSize(300) },
  text: { color: '#999999', fontSize: setSpText(14), marginTop: scaleSize(20) },
});
