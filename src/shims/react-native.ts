// The web build aliases `react-native` here: react-native-web plus the few
// native-only entry points that libraries import at module load.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (): Record<string, never> => ({}),
};

export function codegenNativeComponent(name: string): string {
  return name;
}

// react-native-web's animations stop through `global.cancelAnimationFrame`, and browsers
// have no `global`: without it every stopped animation (a toast fading out) throws.
const scope = globalThis as { global?: unknown };
if (scope.global === undefined) scope.global = globalThis;
