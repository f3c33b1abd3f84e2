// An image from another user's document: shown only for an http(s) address,
// fading in over 300 ms once loaded. The browser's cache keeps it between runs.
import { useState, type CSSProperties } from 'react';

const kFadeMs = 300;

/** The address resolved against the page, or null when it is not http(s). */
export function safeImageUrl(address: string): string | null {
  if (address.trim() === '') return null;
  try {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function NetworkImage({ src, width, height, radius = 0, alt = '' }: { src: string; width: number; height: number; radius?: number; alt?: string }) {
  const url = safeImageUrl(src);
  const [loaded, setLoaded] = useState<string | null>(null);
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', flex: 'none' };
  if (!url) return <div style={box} />;
  return (
    <div style={box}>
      <img
        src={url}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(url)}
        style={{ width, height, objectFit: 'cover', display: 'block', opacity: loaded === url ? 1 : 0, transition: `opacity ${kFadeMs}ms ease-in-out` }}
      />
    </div>
  );
}
