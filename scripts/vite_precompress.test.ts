/*
 * Lays out a build with one large script, one tiny stylesheet and one image, runs precompressFiles
 * over it and checks which copies appear and that they unpack to the original text.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFiles } from './vite_precompress';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('precompressFiles', () => {
  it('writes brotli and gzip copies of the text files worth compressing, and leaves the rest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantro-precompress-'));
    dirs.push(dir);
    mkdirSync(join(dir, 'assets'));
    // 20 bytes times 200 gives 4000, well above the 1024-byte minimum.
    const script = 'export const x = 1;\n'.repeat(200);
    writeFileSync(join(dir, 'assets', 'index-ABCDefgh.js'), script);
    writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{}');
    // At 4096 bytes the image passes the size check, so only its extension keeps it out.
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096, 7));

    // The result counts source files, not copies: one script with two copies gives 1.
    expect(precompressFiles(dir)).toBe(1);
    const js = join(dir, 'assets', 'index-ABCDefgh.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(existsSync(join(dir, 'assets', 'tiny.css.br'))).toBe(false);
    expect(existsSync(join(dir, 'assets', 'logo.png.br'))).toBe(false);
  });
});
