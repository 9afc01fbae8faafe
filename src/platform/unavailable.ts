import { UnavailableError } from './types'

/** A facility this build does not have: every method rejects with `UnavailableError`. */
export function unavailable<T extends object>(facility: string, methods: readonly (keyof T & string)[]): T {
  const o: Record<string, () => Promise<never>> = {}
  for (const m of methods) o[m] = () => Promise.reject(new UnavailableError(facility))
  return o as T
}
