/** The listener set behind a fake's `onX`: `add` answers the remover, `fire` tells everyone registered now. */
export function listeners<T>() {
  const set = new Set<(v: T) => void>()
  return {
    add(fn: (v: T) => void): () => void {
      set.add(fn)
      return () => set.delete(fn)
    },
    fire(v: T): void {
      for (const fn of [...set]) fn(v)
    },
    get size(): number {
      return set.size
    },
  }
}
