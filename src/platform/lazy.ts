// A module whose code loads on first use (or when asked to), off the first screen.

export interface LazyModule<M> {
  /** Starts loading (once; a failed load is tried again by the next call). */
  load(): Promise<M>
  /** The module, once it is here. */
  readonly loaded: M | null
  /** Calls still waiting for the module. */
  readonly waiting: number
  /**
   * Runs `op` on the module: at once when it is here and no earlier call waits, else once it arrives, after the
   * calls made before it. `offline` answers instead when the code cannot load.
   */
  run<T>(op: (m: M) => T, offline: (err: unknown) => T): T | Promise<T>
  /** Resolves once no call waits any more. */
  settled(): Promise<void>
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | null = null
  let loaded: M | null = null
  let waiting = 0
  const load = () => {
    if (!loading) {
      loading = importer().then((m) => (loaded = m))
      loading.catch(() => {
        loading = null
      })
    }
    return loading
  }
  return {
    load,
    get loaded() {
      return loaded
    },
    get waiting() {
      return waiting
    },
    run(op, offline) {
      if (loaded && waiting === 0) return op(loaded)
      waiting += 1
      return load()
        .then(op, offline)
        .finally(() => {
          waiting -= 1
        })
    },
    async settled() {
      while (waiting > 0) await load().catch(() => undefined)
    },
  }
}
