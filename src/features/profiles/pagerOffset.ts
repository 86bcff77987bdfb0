/**
 * Phones draw the tab pager with transforms only; nothing there can scroll it sideways.
 * Returns the undo of what it set up (nothing to undo here).
 */
export function keepPagerInPlace(_node: unknown): () => void {
  return () => undefined;
}
