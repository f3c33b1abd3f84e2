// Screen models. Every screen keeps its controllers, inputs and child models
// in a model made once per mount by `createModel` and disposed once when the
// screen goes. A parent can hand its own model down with `wrapWithModel`;
// the child then uses it and leaves its disposal to the parent.
//
// React's development double-mount runs effects twice (mount, clean-up,
// mount): the model is made on the first render only and its disposal waits
// a microtask, so the immediate re-mount cancels it.

import { useOnce } from './use_once';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export abstract class QuorvelModel {
  initialized = false;
  /** False when a parent handed the model down: the parent disposes it. */
  disposeWithWidget = true;
  updateOnChange = false;

  /** Makes child models and validators; many models leave it empty. */
  initState(): void {}

  /** Disposes what the model made: controllers, focus handles, child models. */
  abstract dispose(): void;

  /** Runs `initState` once. */
  _init(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }

  /** The callback is not kept: a change inside the child does not rebuild the parent. */
  setOnUpdate(_updateCallback?: () => void): this {
    return this;
  }

  /** A parent handed the model down: the parent disposes it. */
  handDown(): void {
    this.disposeWithWidget = false;
  }
}

type ModelClass<M extends QuorvelModel> = abstract new (...args: never[]) => M;

const ProvidedModels = createContext<readonly QuorvelModel[]>([]);

/** Offers `model` to the subtree's `createModel`; the child will not dispose it. */
export function wrapWithModel<M extends QuorvelModel>(model: M, child: ReactNode, updateCallback?: () => void) {
  return (
    <ModelProvider model={model} updateCallback={updateCallback}>
      {child}
    </ModelProvider>
  );
}

function ModelProvider({ model, updateCallback, children }: { model: QuorvelModel; updateCallback?: () => void; children: ReactNode }) {
  const outer = useContext(ProvidedModels);
  const list = useMemo(() => [model, ...outer], [model, outer]);
  useEffect(() => {
    model.setOnUpdate(updateCallback).handDown();
  }, [model, updateCallback]);
  return <ProvidedModels.Provider value={list}>{children}</ProvidedModels.Provider>;
}

/**
 * The screen's model: the one of `type` an ancestor provides, else a new one
 * from `builder`. Made (and initialised) once per mount; `maybeDispose` runs
 * when the screen goes. A provided model is left to its owner.
 */
export function useCreateModel<M extends QuorvelModel>(type: ModelClass<M>, builder: () => M): M {
  const provided = useContext(ProvidedModels).find((model): model is M => model instanceof type);
  const own = useOnce(() => (provided ? null : initialised(builder())));
  // `_init` runs once per model: a handed-down model may not have had it yet.
  const model = provided ? initialised(provided) : own;
  if (!model) throw new Error(`${type.name}: a screen that started with a handed-down model lost it`);
  useDisposeOnUnmount(provided ? null : model);
  return model;
}

function initialised<M extends QuorvelModel>(model: M): M {
  model._init();
  return model;
}

/** The house name of `useCreateModel`; it is a hook: call it at the top of a screen, never conditionally. */
export const createModel = useCreateModel;

function useDisposeOnUnmount(model: QuorvelModel | null): void {
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    if (!model) return;
    return () => {
      const token = { cancelled: false };
      pending.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) model.maybeDispose();
      });
    };
  }, [model]);
}

/** A value holder for a form field, with change notification. */
export class FormFieldController<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialValue: T) {
    this.current = initialValue;
  }

  get value(): T {
    return this.current;
  }

  /** Notifies only when the value changes. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The setter as a method, for an input's change handler (the hooks lint refuses assigning to a prop). */
  setValue(next: T): void {
    this.value = next;
  }

  reset(): void {
    this.value = this.initialValue;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The text of one field, held by the screen's model so that it outlives re-renders. */
export class TextController extends FormFieldController<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}

/** Focus target of a field, resolved when the field mounts. */
export class FocusNode {
  element: HTMLElement | null = null;

  /** The field's element as it mounts (null as it goes): pass to a `ref` callback. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  dispose(): void {
    this.element = null;
  }
}

/** The controller's value, re-rendering on its changes. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
    () => controller.value,
  );
}

export type ModelValidator = ((context: unknown, text: string) => string | null | undefined) | null | undefined;

/** A one-argument field validator bound to the screen, or nothing without a function. */
export function asValidator(
  validator: ModelValidator,
  context?: unknown,
): ((text: string) => string | null | undefined) | null {
  if (!validator) return null;
  return (text) => validator(context, text);
}
