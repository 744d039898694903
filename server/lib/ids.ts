/** The next free id of a collection: one more than the largest it holds (1 for an empty one). */
export function nextId(items: readonly { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}
