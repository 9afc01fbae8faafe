import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config'

// measurements that need the Vue compiler (the navigator with real screens); run by npm run bench only
export default defineConfig((env) => {
  const merged = mergeConfig(typeof base === 'function' ? base(env) : base, {
    test: { silent: false, reporters: ['dot'] },
  })
  // set, not merged: merging would add the unit tests' patterns to this list
  return { ...merged, test: { ...merged.test, include: ['bench/**/*.measure.ts'] } }
})
