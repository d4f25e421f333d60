import type { AlertButton } from './types';

/**
 * Alerts waiting to be shown by an on-screen dialog (the web build has no
 * system alert). One shows at a time, in the order they were raised.
 */
export interface QueuedAlert {
  id: number;
  message: string;
  buttons: AlertButton[];
}

type Listener = (alerts: QueuedAlert[]) => void;

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((listener) => listener(queue));
}

export const alertQueue = {
  push(message: string, buttons: AlertButton[] = []): void {
    queue = [...queue, { id: nextId++, message, buttons }];
    publish();
  },
  dismiss(id: number): void {
    queue = queue.filter((alert) => alert.id !== id);
    publish();
  },
  current(): QueuedAlert[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
