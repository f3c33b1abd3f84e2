import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadAllPages } from '../quorvel/nav/lazy_page';

afterEach(() => cleanup());

// Pages of the route table load when first shown; a test renders them at once.
// Loading them all takes a while on a busy machine, hence the long wait.
beforeAll(() => preloadAllPages(), 120_000);

// A full run renders many files at once; give the UI's own debounces and
// transitions room before a wait gives up.
configure({ asyncUtilTimeout: 5000 });

// Libraries for panels and animation ask for media queries, which jsdom lacks.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Lottie draws on a canvas; jsdom has no 2D context.
HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
