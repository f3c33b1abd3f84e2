/*
 * Checks the files in public/ as they are on disk, without running the script that draws them. The
 * configured default addresses, the image and animation folders and the stylesheet's font list are
 * each compared with what is really there. Folders are read at test time, so a newly added asset
 * is covered without touching the tests.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../src/config';

const publicDir = join(import.meta.dirname, '..', 'public');
const assets = (folder: string) => readdirSync(join(publicDir, 'assets', folder));

// First bytes of each image format the app ships.
const SIGNATURES: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
  gif: [0x47, 0x49, 0x46, 0x38],
};

describe('app assets', () => {
  it.each([
    ['default avatar', config.defaultAvatarUrl],
    ['profile fallback picture', config.profileFallbackPictureUrl],
    ['redemption-sent animation', config.redemptionSentAnimationUrl],
    ['share preview image', config.sharePreviewImageUrl],
    ['dispute page', config.disputePageUrl],
  ])('the default %s is a file the app serves', (_what, url) => {
    // Requires a path on the app's own site; a full web address fails here.
    expect(url.startsWith('/assets/')).toBe(true);
    expect(existsSync(join(publicDir, url))).toBe(true);
  });

  it('every image is what its extension says and stays small', () => {
    for (const name of assets('images')) {
      const bytes = readFileSync(join(publicDir, 'assets', 'images', name));
      const signature = SIGNATURES[name.split('.').pop() ?? ''];
      // An unknown extension fails here with the file's name, before the next line reads the
      // signature's length.
      expect(signature, name).toBeDefined();
      // Spread into a plain array, because toEqual tells a Buffer from an array.
      expect([...bytes.subarray(0, signature.length)], name).toEqual(signature);
      expect(bytes.length, name).toBeLessThan(100_000);
    }
  });

  it('every animation is a Lottie document with visible, timed shape layers', () => {
    for (const name of assets('lottie_animations')) {
      const animation = JSON.parse(readFileSync(join(publicDir, 'assets', 'lottie_animations', name), 'utf8'));
      expect(animation, name).toMatchObject({ v: expect.any(String), fr: expect.any(Number), ip: 0, w: expect.any(Number) });
      expect(animation.op, name).toBeGreaterThan(animation.ip);
      expect(animation.layers.length, name).toBeGreaterThan(0);
      for (const layer of animation.layers) {
        expect(layer, name).toMatchObject({ ty: 4, ks: expect.any(Object), shapes: expect.any(Array) });
        // Equal start and end frames would never show the layer.
        expect(layer.op, name).toBeGreaterThan(layer.ip);
      }
    }
  });

  it('the fonts the stylesheet names are all there', () => {
    const css = readFileSync(join(import.meta.dirname, '..', 'src', 'theme', 'fonts.css'), 'utf8');
    const files = [...css.matchAll(/url\('(\/assets\/fonts\/[^']+)'\)/g)].map((match) => match[1]);
    // Without this, a pattern that matched nothing would let the loop pass unchecked.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(existsSync(join(publicDir, file)), file).toBe(true);
  });
});
