import type { PluginListenerHandle } from '@capacitor/core'
import type { Remove } from '../types'

/** Loads a plug-in module on first use, so the first chunk carries none of them. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null
  return () => {
    p ??= load().catch((e: unknown) => {
      p = null
      throw e
    })
    return p
  }
}

/** A plug-in listener behind a synchronous remover; removing before the handle arrives still removes it, once. */
export function listen(add: () => Promise<PluginListenerHandle>): Remove {
  let removed = false
  let handle: PluginListenerHandle | null = null
  add().then(
    (h) => {
      if (removed) void h.remove()
      else handle = h
    },
    (e: unknown) => console.error(e),
  )
  return () => {
    if (removed) return
    removed = true
    if (handle) void handle.remove()
  }
}
