// Which picture each star of a rating shows.

export type StarKind = 'full' | 'half' | 'empty';

/** A rating as a number: a number as it is, a numeric text by its value; anything else 0. */
export function ratingValue(rating: unknown): number {
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The stars of a rating, from the first: full up to the whole part, then one half
 * star when halves are allowed and at least half a star remains, then empty ones.
 */
export function starKinds(rating: unknown, maxStars = 5, allowHalf = true): StarKind[] {
  const value = ratingValue(rating);
  const count = Math.max(0, Math.floor(maxStars));
  return Array.from({ length: count }, (_, i): StarKind => {
    const star = i + 1;
    if (value >= star) return 'full';
    if (allowHalf && value >= star - 0.5) return 'half';
    return 'empty';
  });
}

/** The rating chosen by a press on a star: its number, or half less on its left half when halves are allowed. */
export function ratingFromPress(star: number, pressX: number | undefined, starSize: number, allowHalf: boolean): number {
  if (allowHalf && typeof pressX === 'number' && pressX >= 0 && pressX < starSize / 2) return star - 0.5;
  return star;
}
