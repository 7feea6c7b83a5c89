import { StyleSheet } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';

/** The frame every dialog of ours is drawn in: a dimmed overlay, a white box and its title. */
export const dialogStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(8),
    paddingTop: scaleSize(40),
    paddingHorizontal: scaleSize(40),
    paddingBottom: scaleSize(16),
  },
  title: {
    color: '#1d1d1d',
    fontSize: setSpText(16),
    fontWeight: 'bold',
    marginBottom: scaleSize(20),
  },
});
