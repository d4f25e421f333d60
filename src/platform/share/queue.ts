/**
 * Texts waiting for the web build's share dialog, shown one at a time in the
 * order they were shared.
 */
export interface QueuedShare {
  id: number;
  message: string;
}

type Listener = (shares: QueuedShare[]) => void;

let nextId = 1;
let queue: QueuedShare[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((listener) => listener(queue));
}

export const shareQueue = {
  push(message: string): void {
    queue = [...queue, { id: nextId++, message }];
    publish();
  },
  dismiss(id: number): void {
    queue = queue.filter((share) => share.id !== id);
    publish();
  },
  current(): QueuedShare[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
