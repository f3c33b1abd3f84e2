// A Lottie animation loaded on first use, so the player stays out of the
// first screen's bundle; until it arrives the box keeps its size. The light
// player has no expression engine, so it never evaluates code carried by an
// animation file (ours use no expressions).
import { useEffect, useState, type CSSProperties } from 'react';
import type { LottieLight as LottiePlayer } from 'lottie-react';
import { log } from '../../log';

let player: typeof LottiePlayer | null = null;

// The player draws with a 2D canvas and fails to load without one.
function canDraw(): boolean {
  try {
    return typeof document !== 'undefined' && document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

export function LottieAnimation({ src, loop, style }: { src: string; loop: boolean; style: CSSProperties }) {
  const [Player, setPlayer] = useState<typeof LottiePlayer | null>(() => player);
  useEffect(() => {
    if (Player || !canDraw()) return;
    let live = true;
    import('lottie-react')
      .then((module) => {
        player = module.LottieLight;
        if (live) setPlayer(() => module.LottieLight);
      })
      .catch((error: unknown) => log('Animation player failed to load: ', error));
    return () => {
      live = false;
    };
  }, [Player]);
  return (
    <div style={style} data-animation={src} aria-hidden="true">
      {Player ? <Player src={src} autoplay loop={loop} style={{ width: '100%', height: '100%' }} /> : null}
    </div>
  );
}
