// A value made on a component's first render and kept for as long as it is
// mounted. The holder, not the state initialiser, makes it: React's
// development mode runs state initialisers twice, and a model or an
// animation controller must be made once.
import { useState } from 'react';

class Once<T> {
  private made = false;
  private value: T | undefined;

  get(factory: () => T): T {
    if (!this.made) {
      this.value = factory();
      this.made = true;
    }
    return this.value as T;
  }
}

export function useOnce<T>(factory: () => T): T {
  const [once] = useState(() => new Once<T>());
  return once.get(factory);
}
