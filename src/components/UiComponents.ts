// The small widgets the community screens take from one place.
import { Button } from './Button.tsx';
import { CheckBox } from './CheckBox.tsx';
import { TitleBar } from './TitleBar.tsx';
import { Touchable } from './Touchable.tsx';

export const UiComponents = { Button, Touchable, TitleBar, CheckBox } as const;

export { Button, CheckBox, TitleBar, Touchable };

export default UiComponents;
