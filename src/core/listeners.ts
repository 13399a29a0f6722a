// Listeners of a state that changes, in the shape React's `useSyncExternalStore` subscribes with.

export class Listeners {
  private readonly all = new Set<() => void>();

  /** Adds a listener; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.all.add(listener);
    return () => this.all.delete(listener);
  };

  notify(): void {
    this.all.forEach((listener) => listener());
  }
}
