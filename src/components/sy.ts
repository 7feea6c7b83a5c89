// The kit's shared text styles.
import { StyleSheet } from 'react-native';
import { fontFamily } from '../utils/fontFamily';
import { scaleSize } from '../utils/ScreenUtil.ts';

/**
 * Sizes and font names are worked out once, when the module loads, and stay fixed from then on.
 * Each entry sets colour, size, font and background together, so a later entry in a style array
 * replaces all four.
 */
export const sy = StyleSheet.create({
  publicText: {
    color: '#1D1D1D',
    fontSize: scaleSize(24),
    fontFamily: fontFamily('PingFang SC'),
    backgroundColor: 'transparent',
  },
  publicTextRed: {
    color: '#FF0036',
    fontSize: scaleSize(36),
    fontFamily: fontFamily('PingFangSC-Regular'),
    backgroundColor: 'transparent',
  },
  publicTextWhite: {
    color: 'white',
    fontSize: scaleSize(24),
    fontFamily: fontFamily('PingFangSC-Regular'),
    backgroundColor: 'transparent',
  },
  publicTextGray: {
    color: '#666666',
    fontSize: scaleSize(24),
    fontFamily: fontFamily('PingFangSC-Regular'),
    backgroundColor: 'transparent',
  },
  publicTextGreen: {
    color: '#6BA820',
    fontSize: scaleSize(20),
    fontFamily: fontFamily('PingFangSC-Regular'),
    backgroundColor: 'transparent',
  },
});

/**
 * The same object as the named export, so both import forms share one set of styles.
 */
export default sy;
