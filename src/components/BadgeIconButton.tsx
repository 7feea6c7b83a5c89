// An icon with its caption under it and a red number badge at its top right corner;
// a press reports the caption and the tag.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { setSpText } from '../utils/ScreenUtil.ts';

export type BadgeIconButtonProps = {
  renderIcon: ImageSourcePropType;
  showText?: string;
  tag?: string;
  /** The badge count as text; the empty text or "0" shows no badge. */
  number?: string;
  onClick?: (showText: string | undefined, tag: string | undefined) => void;
  testID?: string;
};

/** What the badge reads, or null for no badge: "99+" only above 99. */
export function badgeLabel(number: string | undefined): string | null {
  const text = number ?? '';
  if (text === '' || text === '0') return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 99 ? '99+' : text;
}

export function BadgeIconButton({ renderIcon, showText, tag, number, onClick, testID }: BadgeIconButtonProps) {
  const badge = badgeLabel(number);
  return (
    <Pressable
      style={styles.button}
      onPress={() => onClick?.(showText, tag)}
      accessibilityRole="button"
      accessibilityLabel={showText}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <Image source={renderIcon} style={styles.icon} resizeMode="cover" />
        {badge !== null ? (
          <View style={styles.badge} testID={testID ? `${testID}-badge` : 'badge'}>
            <Text style={styles.badgeText} allowFontScaling={false}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.caption} allowFontScaling={false}>
        {showText}
      </Text>
    </Pressable>
  );
}

export default BadgeIconButton;

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center' },
  iconBox: { width: 35, height: 35, marginTop: 5, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -10,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: 'red',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'red', fontSize: setSpText(10) },
  caption: { fontSize: setSpText(12), marginTop: 5 },
});
