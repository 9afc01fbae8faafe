/*
 * Shows a count on the app icon, or clears the badge when nothing is left to count.
 */
import type { Badge } from '../messaging'
import { plugins } from './plugins'

export class NativeBadge implements Badge {
  async set({ count }: { count: number }): Promise<void> {
    const { Badge } = await plugins.badge()
    // Fractions round down: 2.7 shows 2, while 0.5 becomes 0 and clears. Negative counts and NaN
    // clear as well.
    const n = count > 0 ? Math.floor(count) : 0
    await (n > 0 ? Badge.set({ count: n }) : Badge.clear())
  }
}
