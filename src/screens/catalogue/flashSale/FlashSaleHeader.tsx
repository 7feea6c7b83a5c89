// The red bar at the top of each tab of the flash-sale area.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import leftArrow from '../../../images/goods/leftArrow.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';

/**
 * Exported because FlashSalePager paints its title strip with it too: bar and strip take one
 * colour and change together.
 */
export const FLASH_RED = '#FF0036';

export type FlashSaleHeaderProps = {
  title: string;
  isShowLeft?: boolean;
  onLeftDown?: () => void;
  renderRightComponent?: ReactElement | null;
};

export function FlashSaleHeader({
  title,
  isShowLeft = true,
  onLeftDown,
  renderRightComponent,
}: FlashSaleHeaderProps) {
  const dispatch = useDispatch();
  // A given onLeftDown replaces the back navigation altogether, so a caller that passes one has to
  // leave the screen itself if that is wanted. The dispatch goes to the app's store, so the header
  // needs a Redux Provider above it.
  const back = () => (onLeftDown ? onLeftDown() : dispatch(NavigationActions.back()));
  return (
    <View style={styles.bar} testID="flash-sale-header">
      <Text style={styles.title}>{title}</Text>
      {isShowLeft ? (
        <Pressable
          style={styles.left}
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="flash-sale-back"
        >
          <Image source={{ uri: leftArrow }} style={styles.arrow} />
        </Pressable>
      ) : null}
      {renderRightComponent ? <View style={styles.right}>{renderRightComponent}</View> : null}
    </View>
  );
}

/**
 * The left and right slots are placed absolutely, outside the flex layout. The title therefore
 * stays centred on the whole bar, whether or not either slot is filled and however wide the right
 * one is.
 */
const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: FLASH_RED, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: scaleSize(32) },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: scaleSize(30), height: scaleSize(30), tintColor: '#ffffff' },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});

export default FlashSaleHeader;
