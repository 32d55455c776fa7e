// expo-location asks the browser for a position of any age (`maximumAge` Infinity) unless the request
// says otherwise: the page would keep its first position for ever, and a renewal would renew nothing.

/** Fields for a request whose answer may be at most `maxAgeMs` old. */
export const withMaxAge = (maxAgeMs: number): { maximumAge?: number } => ({ maximumAge: maxAgeMs });
