// The page header: a centred title, a back icon at the left and an optional right-hand part.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationActions } from '../../src/platform/navigation/NavigationActions.ts';
import { scaleSize } from '../../src/utils/ScreenUtil.ts';
import leftArrow from './leftArrow.png';

/**
 * Built once at module level, so each render hands Image the same source object.
 */
const backPicture = { uri: leftArrow };

export type HeaderTitleComponentProps = {
  title?: ReactNode;
  isShowLeft?: boolean;
  /** Called in place of going back. */
  onLeftDown?: () => void;
  /**
   * Undefined or null leaves out the right-hand box altogether.
   */
  renderRightComponent?: ReactNode;
  /**
   * Applied after the bar's own style, so a property set here wins over the same one there.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Only the title takes part in the bar's layout; both side parts are positioned absolutely, so it
 * stays centred with or without them. A Redux provider must stand above, because the dispatch
 * comes from context.
 */
export function HeaderTitleComponent({
  title,
  isShowLeft = true,
  onLeftDown,
  renderRightComponent,
  style,
}: HeaderTitleComponentProps) {
  const dispatch = useDispatch();

  // With onLeftDown set nothing is dispatched, so that handler must leave the screen itself if it
  // wants to.
  const onBackDown = () => {
    if (onLeftDown) {
      onLeftDown();
      return;
    }
    dispatch(NavigationActions.back());
  };

  return (
    <View style={[styles.bar, style]}>
      <Text numberOfLines={1}>{title}</Text>
      {isShowLeft && (
        <Pressable
          style={styles.left}
          onPress={onBackDown}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="header-back"
        >
          <Image source={backPicture} style={styles.backPicture} />
        </Pressable>
      )}
      {renderRightComponent !== undefined && renderRightComponent !== null && (
        <View style={styles.right}>{renderRightComponent}</View>
      )}
    </View>
  );
}

/**
 * The side parts fill the bar's height through top 0 and bottom 0. The icon size is scaled once,
 * when the module loads.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(241,241,241)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backPicture: {
    width: scaleSize(30),
    height: scaleSize(30),
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});

export default HeaderTitleComponent;
