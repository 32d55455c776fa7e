// What a position request adds so that the answer is no older than asked. The phone's location service
// keeps its own cache fresh and reads no such field: nothing to add (the browser has its own file).

/** Fields for a request whose answer may be at most `maxAgeMs` old. */
export const withMaxAge = (_maxAgeMs: number): { maximumAge?: number } => ({});
