/*
 * Checks that an opened link becomes an in-app path: scheme and host are cut, the query stays, and
 * repeated leading slashes shrink to one.
 */
import { describe, expect, it } from 'vitest';
import { linkPathToOpen } from './share_links';

describe('linkPathToOpen', () => {
  it.each([
    ['https://vantro.page.link/betDetailsPAGE?betRefPassthrough=b1', '/betDetailsPAGE?betRefPassthrough=b1'],
    ['https://vantro.page.link', '/'],
    ['https://vantro.page.link/', '/'],
    ['/homePage', '/homePage'],
    ['https://vantro.page.link//evil.example/x', '/evil.example/x'],
  ])('%s opens %s', (link, path) => {
    expect(linkPathToOpen(link)).toBe(path);
  });
});
