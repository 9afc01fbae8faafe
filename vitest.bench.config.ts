import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config'

// measurements that need the Vue compiler (the navigator with real screens); run by npm run bench only
export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    test: { include: ['bench/**/*.measure.ts'], silent: false, reporters: ['dot'] },
  }),
)
