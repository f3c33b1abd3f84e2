/*
 * Checks the animation layer without rendering anything. The first group asks for effect styles at
 * chosen milliseconds and compares the CSS strings, using both hand-made effects and the shared
 * dialog and press descriptions. The second shows which descriptions receive a controller. The
 * last runs a controller on fake timers and follows the values its listeners get through play,
 * repeat, stop and reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationInfo, AnimationTrigger, isActionTriggerAnimation, setupAnimations } from './animation_info';
import { AnimationController } from './controller';
import { Curves } from './curves';
import { FadeEffect, MoveEffect, ScaleEffect, ShakeEffect, TiltEffect, effectStyleAt, tiltMatrix, totalDuration } from './effects';
import { pressPulseAnimations, slideFadeDialogAnimations } from './shared';

describe('effects', () => {
  const slide = slideFadeDialogAnimations().containerOnPageLoadAnimation;

  // At 150 of 300 ms both slide and fade are exactly halfway. The row at 900 ms lies past the end
  // and must give the same as 300.
  it.each([
    [0, 'translate(0px, 100px)', 0],
    [150, 'translate(0px, 50px)', 0.5],
    [300, 'translate(0px, 0px)', 1],
    [900, 'translate(0px, 0px)', 1],
  ])('the dialog slide at %i ms is %s with opacity %f', (ms, transform, opacity) => {
    expect(effectStyleAt(slide.effects, ms)).toMatchObject({ transform, opacity });
  });

  it('holds each effect at its begin value before its delay', () => {
    // At 1000 ms the fade is still in its delay and shows its begin value. It ends at 1500 + 250 =
    // 1750 ms, so the total duration counts the delay.
    const effects = [FadeEffect({ delay: 1500, duration: 250, begin: 1, end: 0 })];
    expect(effectStyleAt(effects, 1000).opacity).toBe(1);
    expect(effectStyleAt(effects, 1750).opacity).toBe(0);
    expect(totalDuration(effects)).toBe(1750);
  });

  it('puts later effects outside earlier ones', () => {
    // Equal begin and end values take time out of the check. CSS applies the rightmost function
    // first, so the element is doubled and then moved by 10px; in the other order the move would
    // be doubled to 20px as well.
    const effects = [
      ScaleEffect({ duration: 100, begin: 2, end: 2 }),
      MoveEffect({ duration: 100, begin: { x: 10, y: 0 }, end: { x: 10, y: 0 } }),
    ];
    expect(effectStyleAt(effects, 0).transform).toBe('translate(10px, 0px) scale(2, 2)');
  });

  it('rests the press pulse back at its start after all four steps', () => {
    const pulse = pressPulseAnimations().containerOnActionTriggerAnimation;
    expect(pulse.duration).toBe(200);
    // Scale effects of one description multiply, as nested scales do.
    const totalScale = (transform: string) =>
      [...transform.matchAll(/scale\(([\d.]+),/g)].reduce((product, match) => product * Number(match[1]), 1);
    // The style holds one scale per effect, so the helper multiplies their x factors. Comparing
    // with the value at 0 ms avoids assuming that the product at rest is 1.
    const rest = totalScale(effectStyleAt(pulse.effects, 0).transform);
    expect(totalScale(effectStyleAt(pulse.effects, 200).transform)).toBeCloseTo(rest);
    expect(totalScale(effectStyleAt(pulse.effects, 50).transform)).toBeCloseTo(rest * 0.9);
  });

  it('leaves a shake at rest at its ends', () => {
    const shake = [ShakeEffect({ duration: 1500, hz: 5, rotation: 0.035 })];
    expect(effectStyleAt(shake, 0).transform).toBe('translate(0px, 0px) rotate(0rad)');
    expect(effectStyleAt(shake, 1500).transform).toBe('translate(0px, 0px) rotate(0rad)');
    // Without this check a shake that never moves would pass the two above.
    expect(effectStyleAt(shake, 50).transform).not.toBe('translate(0px, 0px) rotate(0rad)');
  });

  it('tilts with zero offsets as the identity plus the perspective entry', () => {
    // CSS lists matrix3d column by column, so 0.001 stands in the third column's fourth row. It
    // acts on depth alone and leaves a flat, untilted element as it is.
    expect(tiltMatrix({ x: 0, y: 0 })).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)');
    // The tilt ends at 150 + 300 = 450 ms, where its offsets are back to zero and the matrix must
    // equal the one above.
    const tilt = [TiltEffect({ delay: 150, duration: 300, curve: Curves.easeInOut, begin: { x: -0.436, y: 0 }, end: { x: 0, y: 0 } })];
    expect(effectStyleAt(tilt, 450).transform).toBe(tiltMatrix({ x: 0, y: 0 }));
  });

  it('eases in and out symmetrically', () => {
    // Within 0.0005 of the middle. The next line asks for a slow start: a quarter of the time
    // gives less than a quarter of the way.
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(Curves.easeInOut(0.25)).toBeLessThan(0.25);
    expect(Curves.bounceOut(1)).toBeCloseTo(1);
  });
});

describe('action-triggered descriptions', () => {
  it('get a controller from setupAnimations, page-load ones do not', () => {
    const map = { ...slideFadeDialogAnimations(), ...pressPulseAnimations() };
    // The filter is what keeps page-load descriptions out; setupAnimations itself gives a
    // controller to whatever it receives.
    setupAnimations(Object.values(map).filter(isActionTriggerAnimation));
    expect(map.containerOnActionTriggerAnimation.controller?.duration).toBe(200);
    expect(map.containerOnPageLoadAnimation.controller).toBeNull();
    expect(new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects: [] }).applyInitialState).toBe(false);
  });
});

describe('AnimationController', () => {
  beforeEach(() => {
    // The controller looks up its frame function at each call, so fakes installed after the module
    // was loaded still take effect.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('plays forward over its duration and back', async () => {
    const controller = new AnimationController(100);
    const seen: number[] = [];
    controller.addListener((value) => seen.push(value));
    // Not awaited yet: the promise settles only once the fake clock has moved through the frames,
    // so waiting here would hang.
    const done = controller.forward();
    await vi.advanceTimersByTimeAsync(60);
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(controller.value).toBe(1);
    const back = controller.reverse();
    await vi.advanceTimersByTimeAsync(200);
    await back;
    expect(controller.value).toBe(0);
    expect(seen.length).toBeGreaterThan(4);
  });

  it('swings back and forth for ever when repeating with reverse', async () => {
    const controller = new AnimationController(100);
    const turns: number[] = [];
    // Every run lands exactly on 0 or 1, so these values mark the turns. An end can be counted
    // twice, as the next run's first frame reports its starting value again.
    controller.addListener((value) => {
      if (value === 0 || value === 1) turns.push(value);
    });
    controller.repeat({ reverse: true });
    // With 16 ms frames a 100 ms run takes about 128 ms, so a second holds seven: four ending at 1
    // and three at 0.
    await vi.advanceTimersByTimeAsync(1000);
    controller.stop();
    expect(turns.filter((v) => v === 1).length).toBeGreaterThanOrEqual(3);
    expect(turns.filter((v) => v === 0).length).toBeGreaterThanOrEqual(3);
    // Stopping ends the current run and makes the loop's token stale, so the next 500 ms may add
    // no turn.
    const count = turns.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(turns.length).toBe(count);
  });

  it('resets to its start without playing', () => {
    const controller = new AnimationController(100);
    // Sets 0.5 at once and leaves a run waiting for its first frame. No time passes before reset,
    // so the 0 below can only come from it.
    void controller.forward({ from: 0.5 });
    controller.reset();
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });
});
