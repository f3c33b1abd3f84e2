// The screen scaffold: the one hook every screen and dialog opens with.
//
//   export function BetTitlePageWidget() {
//     const { model, update, schedule, submit, animations } =
//       useScreenModel(BetTitlePageModel, betTitlePageAnimations);
//     return (
//       <>
//         <TextField controller={model.titleController} onChanged={() => schedule('_model.titleController')} />
//         <Toggle onTap={() => update((m) => { m.showHints = !m.showHints; })} />
//         <Button onPressed={() => submit.run('button', () => saveTitle(model))} />
//       </>
//     );
//   }
//
// The model class keeps its controllers as field initialisers
// (`readonly titleController = new TextController()`), so they exist from the
// model's first state, are never null and are never made during a render.
// Never assign a model field while rendering. A handler changes fields through
// `update(change)` (it applies the change, then re-renders), a model method or
// a plain function that takes the model (say `saveTitle(model)`), and then
// calls `rebuild()`: the hooks lint treats what a hook returns as frozen, so
// `model.x = ...` written in the component itself is refused.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useQxAppState, type QxAppState } from '../app_state';
import { useAnimationsMap, type AnimationInfo } from './animations';
import { createModel, type QuorvelModel } from './models';
import { useIsMounted, useRouter, type Navigation } from './nav/router_view';
import { useSingleFlight, type SingleFlightAction } from './widgets/single_flight';

export type { SingleFlightAction };

/** How long `schedule` waits after a field's last change, unless the call names its own delay. */
export const kScreenRebuildDelayMs = 100;

export interface ScreenOptions<M extends QuorvelModel> {
  /** Makes the model when its class takes constructor arguments; default `new Model()`. */
  create?: () => M;
  /** Default delay of `schedule`, in milliseconds. */
  rebuildDelayMs?: number;
  /** False for a screen that reads nothing of `QxAppState`: it then skips the app state's changes. */
  watchAppState?: boolean;
}

export interface Screen<M extends QuorvelModel, K extends string> {
  model: M;
  router: Navigation;
  /** True while the screen is on the page; check it after an await before touching navigation or dialogs. */
  isMounted: () => boolean;
  /** Re-renders the screen after its model changed. */
  rebuild: () => void;
  /**
   * Applies `change` to the model, then re-renders: the way a handler sets
   * model fields. With `rebuild` false the change waits for the next render.
   */
  update: (change: (model: M) => void, rebuild?: boolean) => void;
  /** Restarts the timer of `key` ("_model." + controller name); the screen re-renders when it runs out. */
  schedule: (key: string, delayMs?: number) => void;
  /** The screen's submit guard. */
  submit: SingleFlightAction;
  /** The page's animations, made once per mount from the factory given. */
  animations: Record<K, AnimationInfo>;
  appState: QxAppState;
}

type ModelClass<M extends QuorvelModel> = abstract new (...args: never[]) => M;

/** The version counter the screen reads; its timers are the scheduled rebuilds. */
class RebuildSignal {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly defaultDelayMs: number) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  readonly rebuild = (): void => {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  };

  readonly schedule = (key: string, delayMs: number = this.defaultDelayMs): void => {
    const pending = this.timers.get(key);
    if (pending) clearTimeout(pending);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        this.rebuild();
      }, delayMs),
    );
  };

  cancelScheduled(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The screen's model (made once per mount, disposed when the screen goes; a
 * model handed down with `wrapWithModel` is used instead) and what a screen
 * needs around it.
 */
export function useScreenModel<M extends QuorvelModel, K extends string = never>(
  Model: ModelClass<M>,
  animations?: () => Record<K, AnimationInfo>,
  options: ScreenOptions<M> = {},
): Screen<M, K> {
  const { create, rebuildDelayMs = kScreenRebuildDelayMs, watchAppState = true } = options;
  const appState = useQxAppState(watchAppState);
  const model = createModel(Model, create ?? (() => new (Model as unknown as new () => M)()));
  const animationsMap = useAnimationsMap<K>(animations ?? noAnimations<K>);
  const router = useRouter();
  const isMounted = useIsMounted();
  const [signal] = useState(() => new RebuildSignal(rebuildDelayMs));
  useSyncExternalStore(signal.subscribe, signal.snapshot, signal.snapshot);
  useEffect(() => () => signal.cancelScheduled(), [signal]);
  const submit = useSingleFlight(signal.rebuild);
  const update = useCallback(
    (change: (model: M) => void, rebuild = true) => {
      change(model);
      if (rebuild) signal.rebuild();
    },
    [model, signal],
  );
  return { model, router, isMounted, rebuild: signal.rebuild, update, schedule: signal.schedule, submit, animations: animationsMap, appState };
}

function noAnimations<K extends string>(): Record<K, AnimationInfo> {
  return {} as Record<K, AnimationInfo>;
}

/** A further guarded action for a screen that has more than its submit (say, an avatar upload). */
export const useSingleFlightAction: (onChange?: () => void) => SingleFlightAction = useSingleFlight;
