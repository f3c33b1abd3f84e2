/*
 * Renders the two animation wrappers and reads the opacity they write to the DOM while fake time
 * moves on. The same 100 ms fade is used throughout, with loop, reverse, trigger and initial state
 * varied. Page-load cases start by themselves on render, while action cases need controllers set
 * up first and a forward call to move.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTriggerAnimation, AnimationInfo, AnimationTrigger, PageLoadAnimation, setupAnimations } from './animation_info';
import { FadeEffect } from './effects';

/**
 * The initial state is on by default here, unlike in AnimationInfo itself, where it is off.
 */
const fade = (options: { loop?: boolean; reverse?: boolean; trigger?: AnimationTrigger; applyInitialState?: boolean }) =>
  new AnimationInfo({
    trigger: options.trigger ?? AnimationTrigger.onPageLoad,
    applyInitialState: options.applyInitialState ?? true,
    loop: options.loop,
    reverse: options.reverse,
    effects: [FadeEffect({ duration: 100, begin: 0, end: 1 })],
  });

const opacity = () => {
  // The text's parent is the wrapper that carries the animated style. Full opacity is written as
  // no inline value, so an empty string reads as 1.
  const value = (screen.getByText('card').parentElement as HTMLElement).style.opacity;
  return value === '' ? 1 : Number(value);
};
/**
 * The async form lets promise callbacks run between frames, which the turn from forward to reverse
 * depends on.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('page-load animations', () => {
  it('start from the initial state and stay at the end without loop or reverse', async () => {
    render(<PageLoadAnimation info={fade({})}><p>card</p></PageLoadAnimation>);
    expect(opacity()).toBe(0);
    await advance(300);
    expect(opacity()).toBe(1);
    await advance(300);
    expect(opacity()).toBe(1);
  });

  it('play forward and back once with reverse and no loop', async () => {
    render(<PageLoadAnimation info={fade({ reverse: true })}><p>card</p></PageLoadAnimation>);
    // The first frame only records the start time. With frames 16 ms apart, at 16, 32 and so on,
    // the one at 128 is the first with 100 ms behind it, so the fade has just peaked.
    await advance(130);
    expect(opacity()).toBeGreaterThan(0.9);
    await advance(300);
    expect(opacity()).toBe(0);
    await advance(500);
    expect(opacity()).toBe(0);
  });

  it('swing back and forth for ever with loop and reverse', async () => {
    render(<PageLoadAnimation info={fade({ loop: true, reverse: true })}><p>card</p></PageLoadAnimation>);
    const seen = new Set<number>();
    // Samples one second in 25 ms steps. Rounding to quarters makes 0 mean below 0.125 and 4 mean
    // at least 0.875, so no sample has to hit an end exactly.
    for (let i = 0; i < 40; i++) {
      await advance(25);
      seen.add(Math.round(opacity() * 4));
    }
    expect(seen.has(0) && seen.has(4)).toBe(true);
    const before = opacity();
    await advance(50);
    expect(opacity()).not.toBe(before);
  });
});

describe('action-triggered animations', () => {
  it('rest at their start until the screen plays them', async () => {
    const info = fade({ trigger: AnimationTrigger.onActionTrigger });
    // Must come before render, because the wrapper reads the controller from the description while
    // rendering.
    setupAnimations([info]);
    render(<ActionTriggerAnimation info={info}><p>card</p></ActionTriggerAnimation>);
    await advance(300);
    expect(opacity()).toBe(0);
    void info.controller!.forward({ from: 0 });
    await advance(300);
    expect(opacity()).toBe(1);
  });

  it('show the element untouched before the first play without the initial state', () => {
    const info = fade({ trigger: AnimationTrigger.onActionTrigger, applyInitialState: false });
    setupAnimations([info]);
    render(<ActionTriggerAnimation info={info}><p>card</p></ActionTriggerAnimation>);
    // The controller has not been started and no initial state is asked for, so no effect style is
    // applied although the fade begins at 0.
    expect(opacity()).toBe(1);
  });
});
