// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reactNativeWebModules, splitReactNativeImports } from './reactNativeImports.ts';

/**
 * Read once from the installed package's real index and shared by all cases below, so a package
 * update that changes its exports shows up here.
 */
const modules = reactNativeWebModules();
/**
 * Quoted the same way as the splitter quotes paths. A name missing from the map would put
 * `undefined` into the expected text and fail the case.
 */
const file = (name: string) => JSON.stringify(modules.get(name));

describe('the modules of the package index', () => {
  it.each(['View', 'Text', 'StyleSheet', 'Animated', 'FlatList', 'Platform', 'AppRegistry'])('%s is the default of its own module', (name) => {
    // Only the end of the path is matched, because the start depends on where the package is
    // installed.
    expect(modules.get(name)).toMatch(new RegExp(`/react-native-web/dist/exports/${name}/index\\.js$`));
  });
});

describe('splitting the named imports of react-native', () => {
  it.each([
    ['one import a module', `import { View, Text } from 'react-native';`, `import View from ${file('View')};import Text from ${file('Text')};`],
    ['an alias keeps its local name', `import { Image as RNImage } from "react-native";`, `import RNImage from ${file('Image')};`],
    ['names the package does not have stay with the shim', `import { TurboModuleRegistry, Platform } from 'react-native';`, `import Platform from ${file('Platform')};import { TurboModuleRegistry } from 'react-native';`],
    ['a multi-line list', `import {\n  ScrollView,\n  FlatList,\n} from 'react-native';`, `import ScrollView from ${file('ScrollView')};import FlatList from ${file('FlatList')};`],
  ])('%s', (_name, code, expected) => {
    // The exact string also fixes the order: module imports follow the list, and the leftover
    // import comes last, so Platform precedes TurboModuleRegistry.
    expect(splitReactNativeImports(code, modules)).toBe(expected);
  });

  it.each([
    ['no react-native import', `import { useState } from 'react';`],
    ['only names the package does not have', `import { codegenNativeComponent } from 'react-native';`],
    ['another package of the same prefix', `import { Svg } from 'react-native-svg';`],
    ['a namespace import', `import * as RN from 'react-native';`],
  ])('leaves the code alone with %s', (_name, code) => {
    // Null means unchanged. The first case lacks the package name altogether, the second matches
    // but finds no module, and the last two never match the import pattern.
    expect(splitReactNativeImports(code, modules)).toBeNull();
  });
});
