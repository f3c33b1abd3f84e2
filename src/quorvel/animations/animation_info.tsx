// Animation descriptions attached to elements: played once when the element
// first shows (page load), or driven by the screen through the description's
// controller (action trigger).

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useOnce } from '../use_once';
import { AnimationController } from './controller';
import { effectStyleAt, totalDuration, type Effect, type EffectStyle } from './effects';

/**
 * The object gives the values at run time; the type of the same name is the union of those values.
 */
export const AnimationTrigger = { onPageLoad: 'onPageLoad', onActionTrigger: 'onActionTrigger' } as const;
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger];

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly Effect[];
  /**
   * Only PageLoadAnimation reads loop and reverse. Without loop, reverse means a single way back
   * after the forward run; with it, the direction changes on every run.
   */
  readonly loop: boolean;
  readonly reverse: boolean;
  /**
   * For an action trigger this decides whether the start style shows before the first play. For a
   * page load it only affects the rendered markup, since the layout effect applies the start style
   * in any case.
   */
  readonly applyInitialState: boolean;
  /** Set by `setupAnimations` for the descriptions a screen drives itself. */
  controller: AnimationController | null = null;

  constructor(options: {
    trigger: AnimationTrigger;
    effects: readonly Effect[];
    loop?: boolean;
    reverse?: boolean;
    applyInitialState?: boolean;
  }) {
    this.trigger = options.trigger;
    this.effects = options.effects;
    this.loop = options.loop ?? false;
    this.reverse = options.reverse ?? false;
    this.applyInitialState = options.applyInitialState ?? false;
  }

  get duration(): number {
    return totalDuration(this.effects);
  }

  /**
   * Turns the controller's 0 to 1 into milliseconds on the shared timeline: with a duration of
   * 200, a value of 0.25 asks for the effects at 50 ms.
   */
  styleAt(value: number): EffectStyle {
    return effectStyleAt(this.effects, value * this.duration);
  }
}

export function isActionTriggerAnimation(info: AnimationInfo): boolean {
  return info.trigger === AnimationTrigger.onActionTrigger;
}

export function createAnimation(info: AnimationInfo): AnimationController {
  return new AnimationController(info.duration);
}

/** A controller for every given description. */
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) info.controller = createAnimation(info);
}

/** Disposes the controllers `setupAnimations` made. */
export function disposeAnimations(infos: Iterable<AnimationInfo>): void {
  // Descriptions without a controller are passed over. Clearing the field lets a later render see
  // that there is nothing to drive.
  for (const info of infos) {
    info.controller?.dispose();
    info.controller = null;
  }
}

/**
 * A screen's animation map, made once per mount, with controllers for its
 * action-triggered descriptions; they are disposed when the screen goes.
 */
export function useAnimationsMap<K extends string>(factory: () => Record<K, AnimationInfo>): Record<K, AnimationInfo> {
  // The controllers are made during the first render, so that the children find them when they
  // render in turn.
  const map = useOnce(() => {
    const made = factory();
    setupAnimations(Object.values<AnimationInfo>(made).filter(isActionTriggerAnimation));
    return made;
  });
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    // When React's strict mode runs the cleanup and then the effect again on the same mount, this
    // cancels the disposal that the cleanup has just queued.
    if (pending.current) pending.current.cancelled = true;
    const infos = Object.values<AnimationInfo>(map);
    return () => {
      const token = { cancelled: false };
      pending.current = token;
      // Disposal waits for a microtask to give a rerun of the effect time to cancel it. After a
      // real unmount nothing cancels the token, and the controllers are disposed.
      queueMicrotask(() => {
        if (!token.cancelled) disposeAnimations(infos.filter(isActionTriggerAnimation));
      });
    };
  }, [map]);
  return map;
}

/**
 * Writes straight to the element, so a frame costs no React render. Values without effect are set
 * to an empty string, which also removes what the last frame left: going from opacity 0.9 to 1
 * ends with no inline opacity.
 */
function applyStyle(element: HTMLElement, style: EffectStyle | null): void {
  element.style.transform = style && style.transform !== 'none' ? style.transform : '';
  element.style.opacity = style && style.opacity !== 1 ? String(style.opacity) : '';
  element.style.filter = style && style.filter !== 'none' ? style.filter : '';
}

/**
 * The render-time counterpart of applyStyle. Both must treat the same values as neutral, or the
 * rendered style and the first frame would differ.
 */
function cssOf(style: EffectStyle | null): CSSProperties {
  if (!style) return {};
  return {
    transform: style.transform === 'none' ? undefined : style.transform,
    opacity: style.opacity === 1 ? undefined : style.opacity,
    filter: style.filter === 'none' ? undefined : style.filter,
  };
}

interface AnimatedProps {
  info: AnimationInfo;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** Plays once when first shown; loops (swinging back with `reverse`) when `loop` is set. */
export function PageLoadAnimation({ info, children, style, className }: AnimatedProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Kept in state so that later renders pass the same values. React writes only style properties
  // that changed, so a re-render in mid-animation does not put the start style back.
  const [initial] = useState(() => (info.applyInitialState ? info.styleAt(0) : null));
  // A layout effect runs before the browser paints, so the start style set here is in place before
  // the element is first seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const controller = new AnimationController(info.duration);
    const off = controller.addListener((value) => applyStyle(element, info.styleAt(value)));
    applyStyle(element, info.styleAt(0));
    if (info.loop) controller.repeat({ reverse: info.reverse });
    else
      void controller.forward().then(() => {
        // The forward promise also settles when the controller is disposed on unmount. This call
        // then does no harm, because a disposed controller returns without scheduling a frame.
        if (info.reverse) void controller.reverse();
      });
    return () => {
      off();
      controller.dispose();
    };
  }, [info]);
  return (
    <div ref={ref} className={className} style={{ ...style, ...cssOf(initial) }}>
      {children}
    </div>
  );
}

/** Rests at its start until the screen drives the description's controller. */
export function ActionTriggerAnimation({ info, children, style, className }: AnimatedProps) {
  const ref = useRef<HTMLDivElement>(null);
  const controller = info.controller;
  // Uses the controller's present value, so a re-render halfway through agrees with what the
  // listener last wrote. Without a controller, or before the first play when no initial state is
  // asked for, the child is left unstyled.
  const shown = controller && (info.applyInitialState || controller.started) ? info.styleAt(controller.value) : null;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !controller) return;
    // The cleanup only removes the listener. The controller belongs to the screen and may outlive
    // this element.
    return controller.addListener((value) => applyStyle(element, info.styleAt(value)));
  }, [controller, info]);
  return (
    <div ref={ref} className={className} style={{ ...style, ...cssOf(shown) }}>
      {children}
    </div>
  );
}

export function animateOnPageLoad(child: ReactNode, info: AnimationInfo, style?: CSSProperties): ReactNode {
  return (
    <PageLoadAnimation info={info} style={style}>
      {child}
    </PageLoadAnimation>
  );
}

export function animateOnActionTrigger(child: ReactNode, info: AnimationInfo, style?: CSSProperties): ReactNode {
  return (
    <ActionTriggerAnimation info={info} style={style}>
      {child}
    </ActionTriggerAnimation>
  );
}
