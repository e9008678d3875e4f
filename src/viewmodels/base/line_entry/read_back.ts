// A line written and read back in the same transaction goes into the open document's list in place
// of its old copy: no other line changed, so the list is not read again, and only that line's row
// is drawn again (the grid redraws a row whose texts changed).

/**
 * Puts `line` into `lines` (in local-key order): in place of the copy with its key, else, a new
 * line, at its place by key (the highest key: at the end).
 */
export function putReadLine<L extends { autoid?: number | null }>(lines: L[], line: L): void {
  const key = line.autoid ?? 0;
  const at = lines.findIndex((l) => (l.autoid ?? 0) >= key);
  if (at < 0) lines.push(line);
  else if (lines[at]!.autoid === line.autoid) lines[at] = line;
  else lines.splice(at, 0, line);
}
