/** A listener set that delivers a value only when it differs from the last delivered one. */
export class ChangeOnlyEmitter<T> {
  private listeners = new Set<(value: T) => void>();
  private last: T;

  constructor(
    initial: T,
    private readonly isSame: (a: T, b: T) => boolean = Object.is,
  ) {
    this.last = initial;
  }

  get value(): T {
    return this.last;
  }

  emit(value: T): void {
    if (this.isSame(this.last, value)) return;
    this.last = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const sameList = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);
