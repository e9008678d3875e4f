// A deleted line keeps its row (and is still sent, so the web service removes it), which makes
// "has lines" and "has something to sell" two different questions. The save asks the second.

export interface SoftDeletable {
  isdelete: number | null;
}

/** A line counts as live unless it is marked deleted (isdelete 1). */
export function isLive(line: SoftDeletable): boolean {
  return line.isdelete !== 1;
}

export function hasLiveLine(lines: readonly SoftDeletable[]): boolean {
  return lines.some(isLive);
}
