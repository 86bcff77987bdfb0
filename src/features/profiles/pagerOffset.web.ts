/**
 * The tab pager moves its pages with a transform inside a box whose overflow is hidden. A
 * browser still scrolls such a box to bring a focused or revealed element into view (the
 * deleted relative's form sliding away, a dialog giving focus back), and nothing scrolls it
 * back: the shown tab then stays shifted sideways, its cards and buttons cut off. While the
 * family list is shown, every box around it is held at no sideways offset.
 */
export function keepPagerInPlace(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const boxes: HTMLElement[] = [];
  for (let box = node.parentElement; box; box = box.parentElement) boxes.push(box);
  const reset = (event: Event) => {
    const box = event.currentTarget as HTMLElement;
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
  };
  for (const box of boxes) {
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
    box.addEventListener('scroll', reset);
  }
  return () => boxes.forEach((box) => box.removeEventListener('scroll', reset));
}
