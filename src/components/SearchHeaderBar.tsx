// The search header of the Home and Classify tabs and of the goods lists: a left icon,
// a search pill that opens the search screen, and a message icon at the right.
import { memo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';
import leftArrow from '../images/components/leftArrow.png';
import magnifier from '../images/components/magnifier.png';
import searchBackground from '../images/components/main_sreach_bg.png';
import messageBlack from '../images/components/message_black.png';
import messageWhite from '../images/components/message_white.png';
import scan from '../images/components/scan.png';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { StatusBarSpacer } from './StatusBarSpacer.tsx';

/**
 * Built once when the module loads, so each redraw hands the images the same source objects.
 */
const pictures = {
  back: { uri: leftArrow },
  magnifier: { uri: magnifier },
  background: { uri: searchBackground },
  messageBlack: { uri: messageBlack },
  messageWhite: { uri: messageWhite },
  scan: { uri: scan },
} as const;

/**
 * All inputs are optional; a bar without props shows the scan icon, the placeholder text and the
 * black message icon.
 */
export type SearchHeaderBarProps = {
  /** "red" for the Home tab, "white" for a white bar. */
  mode?: string;
  isShowLeft?: boolean;
  /**
   * Shows the back arrow and makes a press go one screen back, unless onLeftPress is given.
   */
  leftIsBack?: boolean;
  /**
   * Has no effect while leftIsBack is set, since the back arrow comes first.
   */
  leftIconComponent?: ImageSourcePropType;
  inputText?: string | null;
  centerStyle?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  rightIconComponent?: ImageSourcePropType;
  /**
   * Takes the place of the whole right part, and wins over isHiddenRight when both are given.
   */
  renderRightComponent?: ReactNode;
  isHiddenRight?: boolean;
  /**
   * The badge shows for numbers above zero and prints the number as it is, without a cap.
   */
  newNum?: number;
  onLeftPress?: () => void;
  onCenterPress?: () => void;
  onRightPress?: () => void;
};

/**
 * Puts the bar together from three helpers, left, centre and right, which share the props and the
 * isRed flag. The memo around it compares props shallowly, so a callback or style object created
 * inline by the parent still causes a redraw.
 */
function SearchHeaderBarView({
  mode,
  isShowLeft = true,
  leftIsBack,
  leftIconComponent,
  inputText = null,
  centerStyle,
  viewStyle,
  rightIconComponent,
  renderRightComponent,
  isHiddenRight,
  newNum,
  onLeftPress,
  onCenterPress,
  onRightPress,
}: SearchHeaderBarProps) {
  const dispatch = useDispatch();
  // Just the exact text "red" counts. It switches the background picture, the clear spacer, the
  // white message icon and the badge colours together.
  const isRed = mode === 'red';

  // The caller's handler comes first, even with leftIsBack, so a screen can run its own code in
  // place of the back action. Without either of them a press does nothing.
  const onLeftButtonDown = () => {
    if (leftIsBack && !onLeftPress) {
      dispatch(NavigationActions.back());
      return;
    }
    onLeftPress?.();
  };

  const renderLeftCompoonent = () => {
    const picture = leftIsBack ? pictures.back : (leftIconComponent ?? pictures.scan);
    return (
      <Pressable
        style={styles.left}
        onPress={onLeftButtonDown}
        accessibilityRole="button"
        accessibilityLabel={leftIsBack ? '返回' : '扫一扫'}
        testID="search-header-left"
      >
        <Image source={picture} style={styles.leftPicture} />
      </Pressable>
    );
  };

  // The pill is a button, not an input field: it shows the keyword and leaves the opening of a
  // search to onCenterPress. Null and empty texts both give the placeholder.
  const renderCenterComponent = () => (
    <Pressable
      style={[styles.pill, centerStyle]}
      onPress={() => onCenterPress?.()}
      accessibilityRole="button"
      accessibilityLabel="搜索"
      testID="search-header-center"
    >
      <Text style={styles.pillText} numberOfLines={1} allowFontScaling={false}>
        {inputText ? inputText : '搜索你想要的商品'}
      </Text>
      <Image source={pictures.magnifier} style={styles.magnifier} />
    </Pressable>
  );

  // The order of the cases matters: a replacement part is returned before isHiddenRight is looked
  // at. Only undefined and null count as no replacement, so passing false draws nothing and also
  // removes the message button.
  const renderRight = () => {
    if (renderRightComponent !== undefined && renderRightComponent !== null) return renderRightComponent;
    if (isHiddenRight) return null;
    const picture = rightIconComponent ?? (isRed ? pictures.messageWhite : pictures.messageBlack);
    // Gives a real boolean. Testing newNum itself with && would hand a bare 0 to the View, and
    // React Native does not accept text outside a Text.
    const showBadge = typeof newNum === 'number' && newNum > 0;
    return (
      <Pressable
        style={styles.right}
        onPress={() => onRightPress?.()}
        accessibilityRole="button"
        accessibilityLabel="消息"
        testID="search-header-right"
      >
        <View>
          <Image source={picture} style={styles.rightPicture} testID="search-header-message" />
          {showBadge && (
            <View
              style={[styles.badge, isRed ? styles.badgeWhite : styles.badgeRed]}
              testID="search-header-badge"
            >
              <Text
                style={[styles.badgeText, isRed ? styles.badgeTextRed : styles.badgeTextWhite]}
                allowFontScaling={false}
              >
                {newNum}
              </Text>
            </View>
          )}
        </View>
      </Pressable>
    );
  };

  // The red picture is the first child and fills the whole bar, so the spacer and the row are
  // drawn over it. Modes other than "red" and "white" set no background, and what lies behind the
  // bar shows through.
  return (
    <View style={mode === 'white' ? styles.white : undefined} testID="search-header">
      {isRed && (
        <Image
          source={pictures.background}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          testID="search-header-background"
        />
      )}
      <StatusBarSpacer style={isRed ? styles.clearBar : undefined} />
      <View style={[styles.row, viewStyle]}>
        {isShowLeft && renderLeftCompoonent()}
        {renderCenterComponent()}
        {renderRight()}
      </View>
    </View>
  );
}

/** Redraws only when one of its inputs changes. */
export const SearchHeaderBar = memo(SearchHeaderBarView);

/**
 * Shared by the badge on a light bar and the digits on the white badge of the red bar. It must
 * stand above the styles, which read it while the module loads.
 */
const BADGE_RED = '#E93B3A';

/**
 * The message picture is 16 wide with a margin of 5 on each side, so its box is 26 wide. The
 * 10-wide badge sits in the top right corner, from 16 to 26, and so covers the last 5 of the
 * picture, which ends at 21. Its radius of 5 makes it a circle.
 */
const styles = StyleSheet.create({
  white: {
    backgroundColor: '#ffffff',
  },
  clearBar: {
    opacity: 0,
  },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: {
    paddingLeft: 12,
    justifyContent: 'center',
  },
  leftPicture: {
    width: 20,
    height: 20,
  },
  pill: {
    flex: 1,
    marginLeft: 12,
    height: 29,
    backgroundColor: 'white',
    borderRadius: 40,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pillText: {
    flex: 1,
    marginLeft: 10,
    color: '#999999',
  },
  magnifier: {
    width: 15,
    height: 15,
    marginRight: 18,
  },
  right: {
    marginLeft: 6,
    marginRight: 8,
    justifyContent: 'center',
  },
  rightPicture: {
    width: 16,
    height: 16,
    margin: 5,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeWhite: {
    backgroundColor: 'white',
  },
  badgeRed: {
    backgroundColor: BADGE_RED,
  },
  badgeText: {
    fontSize: 7,
  },
  badgeTextRed: {
    color: BADGE_RED,
  },
  badgeTextWhite: {
    color: 'white',
  },
});

export default SearchHeaderBar;
