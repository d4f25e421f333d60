/**
 * A stand-in for the browser's ResizeObserver (jsdom has none): it remembers
 * what is observed, and `layOut()` reports every observed element (or the
 * given ones) the way the browser does after it has laid the page out.
 */
export interface FakeResizeObservers {
  layOut(...elements: Element[]): void;
  observed(): Element[];
  remove(): void;
}

export function installFakeResizeObserver(): FakeResizeObservers {
  const observers = new Set<FakeObserver>();
  class FakeObserver {
    readonly targets = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      observers.add(this);
    }
    observe(target: Element): void {
      this.targets.add(target);
    }
    unobserve(target: Element): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
    }
    report(elements: Element[]): void {
      const entries = [...this.targets].filter((target) => elements.length === 0 || elements.includes(target)).map((target) => ({ target }));
      if (entries.length) this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
    }
  }
  const global = globalThis as { ResizeObserver?: unknown };
  const before = global.ResizeObserver;
  global.ResizeObserver = FakeObserver;
  return {
    layOut: (...elements) => observers.forEach((observer) => observer.report(elements)),
    observed: () => [...observers].flatMap((observer) => [...observer.targets]),
    remove: () => {
      global.ResizeObserver = before;
    },
  };
}

/** Gives a jsdom element the sizes a browser would lay out: what it shows and what it holds. */
export function setBoxHeights(element: Element, { shown, held }: { shown: number; held: number }): void {
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: shown });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: held });
}
