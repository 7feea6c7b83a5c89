// react-native-web's animations stop through `global.cancelAnimationFrame`, and browsers
// have no `global`: without it every stopped animation (a toast fading out) throws.
const scope = globalThis as { global?: unknown };
if (scope.global === undefined) scope.global = globalThis;
