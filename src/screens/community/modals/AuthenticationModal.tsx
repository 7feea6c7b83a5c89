// The verification chooser: a personal or an organisation verification.
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { ChoiceButton, ChoiceVeil, CloseButton, windowWidth } from './ChoiceVeil.tsx';
import { useOverlay } from './useOverlay.ts';

/**
 * The overlay opens through the event named in useOverlay or starts open with modalVisible. Both
 * choices and the close button hide it.
 */
export function AuthenticationModal({ modalVisible = false }: { modalVisible?: boolean }) {
  const dispatch = useDispatch();
  const overlay = useOverlay('AuthenticationModal', modalVisible);
  // Called while rendering, this returns the press handler: open(0) is the personal choice and
  // open(1) the organisation, and the number reaches AuthenticationInfo as the type param.
  const open = (type: number) => () => {
    // The overlay is hidden along with the navigation because a Modal lies above the screens and
    // would otherwise cover the page just opened.
    overlay.hide();
    dispatch(NavigationActions.navigate({ routeName: 'AuthenticationInfo', params: { type } }));
  };
  return (
    <ChoiceVeil visible={overlay.visible} onClose={overlay.hide} testID="authentication-modal">
      <View style={styles.column}>
        <Text style={styles.title}>请选择您的身份</Text>
        <ChoiceButton label="个人认证" onPress={open(0)} size={windowWidth / 4} />
        <ChoiceButton label="企业认证" onPress={open(1)} size={windowWidth / 4} />
        <CloseButton onPress={overlay.hide} testID="authentication-modal-close" />
      </View>
    </ChoiceVeil>
  );
}

export default AuthenticationModal;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { fontSize: 18, color: '#333333' },
});
