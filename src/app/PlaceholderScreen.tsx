// Stands in for a screen that is not built yet: the route's name, its parameters and a way back.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../utils/ScreenUtil.ts';

export type PlaceholderScreenProps = ScreenProps & { showBack?: boolean };

/**
 * Gives text for whatever a route carries and does not throw. Missing parameters become {}, a
 * value JSON leaves out, such as a function, makes stringify return undefined and falls to the
 * second '{}', and a circular object or a BigInt lands in the catch.
 */
function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}, null, 2) ?? '{}';
  } catch {
    return '{}';
  }
}

export function PlaceholderScreen({ navigation, showBack = true }: PlaceholderScreenProps) {
  // The route's name goes into the test ids below, so a test can tell one stacked placeholder from
  // another.
  const { routeName, params } = navigation.state;
  return (
    <View style={styles.page} testID={`placeholder-${routeName}`}>
      {showBack ? (
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID={`placeholder-back-${routeName}`}
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {routeName}
        </Text>
        <Text style={styles.params} testID={`placeholder-params-${routeName}`}>
          {paramsText(params)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** For a bottom tab: the same, without the back control. */
export function TabPlaceholderScreen(props: ScreenProps) {
  // showBack comes after the spread so that it wins over a value in props.
  return <PlaceholderScreen {...props} showBack={false} />;
}

/**
 * The sizes are worked out once, when the module loads, so a later change of window size does not
 * reach them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  back: {
    height: scaleSize(88),
    paddingHorizontal: scaleSize(30),
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  backText: { fontSize: setSpText(15), color: '#333333' },
  body: { padding: scaleSize(30) },
  name: { fontSize: setSpText(18), color: '#333333', marginBottom: scaleSize(20) },
  params: { fontSize: setSpText(13), color: '#666666', fontFamily: 'monospace' },
});
