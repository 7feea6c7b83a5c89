import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// react-native-web's animated Modal only unmounts when motion is reduced.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The bodies of model effects load on demand; a test's store finds them here, as the
// shopper's first tap does after Home. Loaded once the test file has set up its mocks,
// so that the effects call the mocked services.
beforeAll(async () => {
  // Tests of the fake server and the build run in node, without the app.
  if (typeof window === 'undefined') return;
  const { loadAllEffects } = await import('../models/effectsOnDemand.ts');
  await loadAllEffects();
});

afterEach(() => {
  cleanup();
});
