// Answers kept for requests that changed something, so that the same request
// arriving again is answered as it was the first time and changes nothing.
// A browser re-sends a request, word for word, when the connection breaks
// before the answer arrives; by then the shop may well have acted on it.
//
// An answer is { status, type?, body?, location?, cookies?: [Set-Cookie lines], noStore? }.

const nowIso = () => new Date().toISOString();

/** The answer kept under `key`, or null. */
export function rememberedAnswer(db, key) {
  const row = db.prepare('SELECT answer_json FROM answered_requests WHERE key = ? AND (keep_until IS NULL OR keep_until > ?)').get(key, Date.now());
  return row ? JSON.parse(row.answer_json) : null;
}

/**
 * Keeps `answer` under `key`: for `keepMs` milliseconds, or as long as the
 * records do when `keepMs` is left out. Run it in the same transaction as the
 * change it answers, so that a change is never made without its answer kept.
 */
export function rememberAnswer(db, key, answer, keepMs) {
  const now = Date.now();
  db.prepare('DELETE FROM answered_requests WHERE keep_until IS NOT NULL AND keep_until <= ?').run(now);
  db.prepare('INSERT OR REPLACE INTO answered_requests (key, answered_at, keep_until, answer_json) VALUES (?, ?, ?, ?)').run(
    key,
    nowIso(),
    keepMs === undefined ? null : now + keepMs,
    JSON.stringify(answer),
  );
}

/** Sends a kept (or just made) answer. */
export function sendAnswer(res, answer) {
  for (const line of answer.cookies ?? []) res.append('Set-Cookie', line);
  if (answer.noStore) res.set('Cache-Control', 'no-store');
  if (answer.location !== undefined) return res.redirect(answer.status, answer.location);
  res.status(answer.status);
  if (answer.type) res.type(answer.type);
  res.send(answer.body ?? '');
}
