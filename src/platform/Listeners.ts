import type { Remove } from './types'

/** A set of listeners; one that throws does not keep the others from running. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>()

  add(fn: (value: T) => void): Remove {
    this.set.add(fn)
    return () => {
      this.set.delete(fn)
    }
  }

  fire(value: T): void {
    for (const fn of [...this.set]) {
      try {
        fn(value)
      } catch (e) {
        console.error(e)
      }
    }
  }

  get size(): number {
    return this.set.size
  }
}
