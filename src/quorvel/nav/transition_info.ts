// How a navigation animates its page. It travels in the navigation's extra
// map under "__transition_info__"; without it a route uses the standard page.

export type PageTransitionType = 'fade' | 'rightToLeft' | 'leftToRight' | 'topToBottom' | 'bottomToTop' | 'scale';

export const kTransitionInfoKey = '__transition_info__';

/** A custom transition always plays backwards in this long when its page pops. */
export const kReverseTransitionMs = 300;

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = 'fade',
    readonly duration: number = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, 'fade', 300);
}
