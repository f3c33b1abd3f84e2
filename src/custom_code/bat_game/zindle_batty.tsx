// The game view of the bat game page: a canvas filling its parent that runs
// one fresh `BouncingBallGame` per mount. The page gives it a new key to start
// a new game; the old game stops with the old view.

import { useEffect, useRef } from 'react';
import { runGame } from '../../platform/game_engine';
import { BouncingBallGame } from './bouncing_ball_game';

export function ZindleBatty() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Made here rather than during render: a development double-mount then
    // stops the first game before it starts the second, and no render makes one.
    return runGame(canvas, new BouncingBallGame());
  }, []);

  return (
    <canvas
      ref={canvasRef}
      data-testid="bat-game"
      role="img"
      aria-label="Bat game: tap to fly"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', touchAction: 'none', userSelect: 'none' }}
    />
  );
}
