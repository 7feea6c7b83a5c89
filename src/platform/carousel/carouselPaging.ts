// The paging arithmetic of the carousel, apart from its drawing.

/** The page after `index`: the first again after the last when looping, else it stays on the last. */
export function nextPage(index: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : count - 1;
}

/** The page before `index`, by the same rule. */
export function previousPage(index: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  if (index > 0) return index - 1;
  return loop ? count - 1 : 0;
}

/** The page that a scroll offset shows most of, kept inside the pages. */
export function pageFromOffset(offset: number, pageSize: number, count: number): number {
  if (count <= 0 || !(pageSize > 0)) return 0;
  const page = Math.round(offset / pageSize);
  return Math.min(count - 1, Math.max(0, page));
}

/** Whether the carousel turns by itself: more than one page, and not stopped at the last page. */
export function turnsOn(autoplay: boolean, index: number, count: number, loop: boolean): boolean {
  return autoplay && count > 1 && (loop || index < count - 1);
}

/** The page a scroll has come to rest on, or null while the offset lies between pages. */
export function restingPage(offset: number, pageSize: number, count: number): number | null {
  if (count <= 0 || !(pageSize > 0)) return null;
  const page = pageFromOffset(offset, pageSize, count);
  return Math.abs(offset - page * pageSize) < 1 ? page : null;
}
