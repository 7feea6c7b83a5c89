// The small footer at the end of the goods page that leads on to the details tab.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../../components/Touchable.tsx';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';

export type PullToDetailsFooterProps = {
  isLoading?: boolean;
  onLoading?: () => void;
};

/**
 * The prop only seeds the state and resets it; between changes of the inputs a tap may turn
 * loading on while `given` is still false.
 */
export function PullToDetailsFooter({ isLoading: given = false, onLoading }: PullToDetailsFooterProps) {
  const [isLoading, setIsLoading] = useState(given);
  // New inputs set the state again.
  const [seen, setSeen] = useState({ given, onLoading });
  // Setting state during render makes React render again at once, before the old face is shown.
  // `seen` is updated too, so the test is false the second time and there is no loop. A new
  // `onLoading` counts as a new input: a parent that passes a fresh function after a tap resets
  // the footer to `given`.
  if (seen.given !== given || seen.onLoading !== onLoading) {
    setSeen({ given, onLoading });
    setIsLoading(given);
  }

  // Comes before the check for an action, so the loading text appears even without `onLoading`.
  if (isLoading) {
    return (
      <View style={styles.footer} testID="pull-to-details">
        <Text style={styles.text}>上拉进入详情</Text>
      </View>
    );
  }
  if (!onLoading) return null;
  return (
    <Touchable
      style={styles.footer}
      onPress={() => {
        setIsLoading(true);
        onLoading();
      }}
      accessibilityRole="button"
      accessibilityLabel="点击进入详情..."
      testID="pull-to-details"
    >
      <Text style={styles.text}>点击进入详情...</Text>
    </Touchable>
  );
}

/**
 * Both faces use the same footer style, so switching between them does not move the page.
 */
const styles = StyleSheet.create({
  footer: {
    height: scaleSize(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#999999', fontSize: setSpText(12) },
});

export default PullToDetailsFooter;
