// The recorder's clock: microseconds since the epoch, as exact as the page's timer allows.
export function microsecondsNow(): number {
  const ms = typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
  return Math.round(ms * 1000);
}
