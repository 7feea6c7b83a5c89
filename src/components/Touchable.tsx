// A pressable area that dims while pressed.
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

export function Touchable({ activeOpacity = 0.8, ...rest }: TouchableProps) {
  return <TouchableOpacity activeOpacity={activeOpacity} {...rest} />;
}

export default Touchable;
