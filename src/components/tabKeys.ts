/**
 * The tabs pattern's keys: Left and Right step through a row of tabs, round from one end to the
 * other, Home and End go to the first and the last. The index the focus and the selection go
 * to, or null for a key that does not move them.
 */
export function tabKeyTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
