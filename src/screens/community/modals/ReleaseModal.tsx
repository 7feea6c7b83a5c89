// The publish chooser: "文字" opens the composer; the other kinds open the verification form.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { ChoiceButton, ChoiceVeil, CloseButton, windowWidth } from './ChoiceVeil.tsx';
import { useOverlay } from './useOverlay.ts';

export function ReleaseModal({ modalVisible = false }: { modalVisible?: boolean }) {
  const dispatch = useDispatch();
  // With no callback passed, an event whose first value is exactly `true` opens the chooser and
  // any other value closes it.
  const overlay = useOverlay('ReleaseModal', modalVisible);
  // Called while drawing, it returns the press handler for one route. The handler hides the
  // chooser before navigating, so the overlay is not left lying over the screen it opens. Each
  // choice passes the same `type: 0`.
  const open = (routeName: string) => () => {
    overlay.hide();
    dispatch(NavigationActions.navigate({ routeName, params: { type: 0 } }));
  };
  // The veil's `onClose` and the close button share `overlay.hide`, so leaving without a choice
  // dispatches nothing.
  return (
    <ChoiceVeil visible={overlay.visible} onClose={overlay.hide} testID="release-modal">
      <View style={styles.row}>
        <ChoiceButton label="文字" onPress={open('Release')} size={windowWidth / 6} />
        <ChoiceButton label="图说" onPress={open('AuthenticationInfo')} size={windowWidth / 6} />
        <ChoiceButton label="拍摄" onPress={open('AuthenticationInfo')} size={windowWidth / 6} />
        <ChoiceButton label="文章" onPress={open('AuthenticationInfo')} size={windowWidth / 6} />
      </View>
      <View style={styles.bar}>
        <CloseButton onPress={overlay.hide} testID="release-modal-close" />
      </View>
    </ChoiceVeil>
  );
}

export default ReleaseModal;

/**
 * The bar is 50 high and the row starts 70 from the bottom, which leaves a gap of 20 between them.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 70, flexDirection: 'row', justifyContent: 'space-around' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5', alignItems: 'center', justifyContent: 'center' },
});
