// The web build aliases `react-native` here: react-native-web plus the few
// native-only entry points that libraries import at module load.
import './globalScope.ts';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (): Record<string, never> => ({}),
};

export function codegenNativeComponent(name: string): string {
  return name;
}
