// Room a bottom sheet keeps below its buttons for the phone's own bottom area
// (the gesture bar of a browser drawn edge to edge); 0 where there is none.
import type { ViewStyle } from 'react-native';

export const bottomInset: ViewStyle = { paddingBottom: 'env(safe-area-inset-bottom, 0px)' as unknown as number };
