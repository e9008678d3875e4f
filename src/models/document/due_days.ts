// The due days of a document header: whole days from the document date to the due date.

const MS_PER_DAY = 86_400_000;

/** Wall-clock milliseconds, so a day across a clock change still counts as one whole day. */
function wallClock(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** Whole days from `from` to `to`, truncated toward zero (36 hours give 1, -36 give -1); 0 without both. */
export function gunFarki(from: Date | null, to: Date | null): number {
  if (!from || !to) return 0;
  return Math.trunc((wallClock(to) - wallClock(from)) / MS_PER_DAY);
}
