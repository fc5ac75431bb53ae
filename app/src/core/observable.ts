import { useSyncExternalStore } from "react";

type Listener = () => void;

/** A value that tells its listeners when it changes; what a screen reads. */
export interface Readable<T> {
  readonly value: T;
  subscribe(listener: Listener): () => void;
}

/**
 * An immutable value that publishes a new copy on every change. Once closed it keeps
 * storing values but publishes nothing, so a screen that has gone away is never woken.
 */
export class Observable<T> implements Readable<T> {
  #current: T;
  readonly #listeners = new Set<Listener>();
  #closed = false;

  constructor(initial: T) {
    this.#current = initial;
  }

  get value(): T {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected publish(next: T): void {
    this.#current = next;
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Replaces the value without waking anyone: it shows at the next publication. */
  protected store(next: T): void {
    this.#current = next;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** An observable record whose holder changes some fields at a time. */
export class StateHolder<T extends object> extends Observable<T> {
  /** Publishes a copy of the value with these fields replaced. */
  protected patch(change: Partial<T>): void {
    this.publish({ ...this.value, ...change });
  }
}

/** An observable editable text, the kind a text field edits. */
export class TextHolder extends Observable<string> {
  set text(next: string) {
    if (next !== this.value) this.publish(next);
  }

  get text(): string {
    return this.value;
  }
}

/**
 * One part of an observable's value, which `part` reads without building anything new: the
 * screen is drawn again only when that part is replaced, not at every change of the value.
 */
export function useObservablePart<T, P>(
  observable: Readable<T>,
  part: (value: T) => P,
): P {
  return useSyncExternalStore(
    observable.subscribe,
    () => part(observable.value),
    () => part(observable.value),
  );
}

export function useObservable<T>(observable: Readable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
