/**
 * Document loads overlap when reachability reports come quickly or a language
 * is chosen while a reconnection load is still out. Each load takes a number;
 * only the load started last may put its answer into the app, so an old
 * answer (say, in the previous language) never overwrites a newer one.
 */
let latest = 0;

export interface LoadTicket {
  readonly id: number;
  isLatest(): boolean;
}

export function beginDocumentLoad(): LoadTicket {
  const id = ++latest;
  return { id, isLatest: () => id === latest };
}

/**
 * The load started last, for work that belongs to whichever load is running
 * (the stored-copy read a document request starts): once a newer load has
 * begun, that work changes nothing.
 */
export function currentDocumentLoad(): LoadTicket {
  const id = latest;
  return { id, isLatest: () => id === latest };
}
