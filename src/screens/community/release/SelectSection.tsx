// The section picker ("选择版块"): a chip puts its name as the composer's section.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { TitleBar } from '../../../components/TitleBar.tsx';
import locationPng from '../../../images/discovery/location.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { SECTIONS } from './pickerLists.ts';

/** Puts the picked name and goes back to the composer. */
export function usePick(navigation: ScreenProps['navigation']): (name: string) => void {
  // A hook, so it has to be called while a component renders; the function it returns is the one
  // to call from a press.
  const dispatch = useDispatch();
  return (name) => {
    // The name is stored before going back, so the composer already has it when it is in front
    // again. A later pick overwrites the earlier one.
    dispatch({ type: 'trends/fetchData', payload: { selectSection: name } });
    navigation.goBack();
  };
}

export function SelectSection({ navigation }: ScreenProps) {
  const pick = usePick(navigation);
  // Even positions go left and odd ones right, so the list reads across the rows: of six names, 0,
  // 2 and 4 stand left and 1, 3 and 5 right. An odd count leaves the left column one longer.
  const columns = [SECTIONS.filter((_s, i) => i % 2 === 0), SECTIONS.filter((_s, i) => i % 2 === 1)];
  return (
    <View style={styles.page} testID="screen-SelectSection">
      <TitleBar text="选择版块" back={() => navigation.goBack()} />
      <View style={styles.columns}>
        {columns.map((names, c) => (
          <View key={c} style={c === 1 ? styles.second : undefined}>
            {names.map((name) => (
              <Pressable key={name} style={styles.chip} onPress={() => pick(name)} accessibilityRole="button" accessibilityLabel={name} testID={`section-${name}`}>
                <Image source={{ uri: locationPng }} style={styles.icon} />
                <Text numberOfLines={1} style={styles.name} testID={`section-name-${name}`}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

export default SelectSection;

/**
 * The fixed name width of 60 makes all chips equally wide, so both columns line up whatever the
 * length of a name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  columns: { flexDirection: 'row', padding: 15 },
  second: { marginLeft: 30 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#e5e5e5', borderRadius: 14, paddingHorizontal: 10, height: 28, marginBottom: 12 },
  icon: { width: 13, height: 13, marginRight: 4 },
  name: { width: 60 },
});
