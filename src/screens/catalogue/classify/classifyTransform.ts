// The category tree as the Classify tab keeps it, and the sizes of its grid.
import type { CategoryNode, CategorySection } from '../catalogueTypes.ts';

export type ClassifyData = { list: CategoryNode[]; sectionsData: CategorySection[] };

/**
 * Keeps the level-1 classes whose advert is not the empty text (a record stays) and
 * pairs each with its section, so entry i of `sectionsData` belongs to entry i of `list`.
 * A payload without a list gives empty lists.
 */
export function classifyTransform(payload: unknown): ClassifyData {
  const raw = typeof payload === 'object' && payload !== null ? (payload as { list?: unknown }).list : undefined;
  const entries = Array.isArray(raw) ? (raw as unknown[]) : [];
  const list = entries.filter(
    (entry): entry is CategoryNode =>
      typeof entry === 'object' && entry !== null && (entry as CategoryNode).advPosition !== '',
  );
  return {
    list,
    sectionsData: list.map((node) => ({ data: node.goodClassCustomEntity, advPosition: node.advPosition })),
  };
}

/** Width of a level-3 cell: three to a row across the pane. */
export function classCellWidth(windowWidth: number): number {
  return (Math.floor(windowWidth) - 84) / 3;
}

/** The advert's picture path, or the empty text when there is none. */
export function advertPath(advPosition: CategoryNode['advPosition']): string {
  if (typeof advPosition === 'object' && advPosition !== null && typeof advPosition.advUrl === 'string') {
    return advPosition.advUrl;
  }
  return '';
}
