// Shows a spinner until the page's model reports its first load as done, then the page's
// content for good: later reloads happen under the content.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export type LoadingComponentProps = {
  /** The page model's `isShow`. */
  isShow?: unknown;
  renderComponent: () => ReactNode;
};

/** The model's "still loading" (true or 1). */
const isOn = (value: unknown): boolean => value === true || value === 1;
/** The model's "loaded" (false, 0 or the empty text); an absent value does not count. */
const isOff = (value: unknown): boolean => value === false || value === 0 || value === '';

export function LoadingComponent({ isShow, renderComponent }: LoadingComponentProps) {
  const [shown, setShown] = useState<unknown>(isShow);
  let current = shown;
  if (isOn(shown) && isOff(isShow)) {
    current = isShow;
    setShown(isShow);
  }

  const renderNormalComponent = () => (
    <View style={styles.box} testID="loading-spinner">
      <ActivityIndicator animating size="large" />
    </View>
  );

  return <>{isOn(current) ? renderNormalComponent() : renderComponent()}</>;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingComponent;
