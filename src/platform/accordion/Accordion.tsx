// A column of panels whose headers open and close their content. By default one panel
// is open at a time; `expandMultiple` lets several stay open.
import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export type AccordionProps<T> = {
  sections: readonly T[];
  renderHeader: (section: T, index: number, isActive: boolean) => ReactNode;
  renderContent: (section: T, index: number, isActive: boolean) => ReactNode;
  /** The text a header is announced by. */
  headerLabel?: (section: T, index: number) => string;
  /** Panels open at the start. */
  initialActiveSections?: readonly number[];
  expandMultiple?: boolean;
  onChange?: (activeSections: number[]) => void;
  style?: StyleProp<ViewStyle>;
};

export function Accordion<T>({
  sections,
  renderHeader,
  renderContent,
  headerLabel,
  initialActiveSections = [],
  expandMultiple = false,
  onChange,
  style,
}: AccordionProps<T>) {
  const [active, setActive] = useState<number[]>(() => [...initialActiveSections]);

  const toggle = (index: number) => {
    const isOpen = active.includes(index);
    let next: number[];
    if (isOpen) next = active.filter((entry) => entry !== index);
    else next = expandMultiple ? [...active, index] : [index];
    setActive(next);
    onChange?.(next);
  };

  return (
    <View style={style}>
      {sections.map((section, index) => {
        const isActive = active.includes(index);
        return (
          <View key={index}>
            <Pressable
              onPress={() => toggle(index)}
              accessibilityRole="button"
              accessibilityLabel={headerLabel?.(section, index)}
              accessibilityState={{ expanded: isActive }}
              testID={`accordion-header-${index}`}
            >
              {renderHeader(section, index, isActive)}
            </Pressable>
            {isActive ? renderContent(section, index, isActive) : null}
          </View>
        );
      })}
    </View>
  );
}

export default Accordion;
