// What a screen shows when its load failed: why, and a press that loads again. When the
// reason is that the shopper is not logged in, a reload can only fail again: the press
// opens the login instead.
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { scaleSize, setSpText } from '../utils/ScreenUtil.ts';
import { isLoginReason } from './firstLoad.ts';

export const RELOAD_TEXT = '点击重新加载';
export const LOGIN_TEXT = '去登录';

export type LoadFailedViewProps = {
  message: string;
  onReload: () => void;
  testID?: string;
  /** The load failed because the shopper is not logged in; by default told from `message`. */
  needsLogin?: boolean;
};

export function LoadFailedView({ message, onReload, testID = 'load-failed', needsLogin }: LoadFailedViewProps) {
  const store = useContext(ReactReduxContext)?.store;
  const login = (needsLogin ?? isLoginReason(message)) && store !== undefined;
  const press = login ? () => void store.dispatch(NavigationActions.navigate({ routeName: 'Login' })) : onReload;
  const label = login ? LOGIN_TEXT : RELOAD_TEXT;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      <Pressable
        style={styles.button}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={login ? `${testID}-login` : `${testID}-reload`}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: scaleSize(400), alignItems: 'center', justifyContent: 'center', padding: scaleSize(40) },
  message: { color: '#666666', fontSize: setSpText(14), textAlign: 'center' },
  button: {
    marginTop: scaleSize(30),
    paddingHorizontal: scaleSize(40),
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    borderWidth: 1,
    borderColor: '#FF0036',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FF0036', fontSize: setSpText(14) },
});

export default LoadFailedView;
