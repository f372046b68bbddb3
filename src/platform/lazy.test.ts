/*
 * Drives `lazyModule` with an import settled by hand, so calls can be made while the load is still
 * pending, then checks their order and the retry after a failure.
 */
import { describe, expect, it } from 'vitest'
import { lazyModule } from './lazy'

/** A module whose load the test lets arrive or fail. */
function gate<M>() {
  // Filled only once `importer` runs, and replaced by each load, so settling acts on the latest
  // one.
  let settle!: { resolve: (m: M) => void; reject: (e: unknown) => void }
  let loads = 0
  const importer = () => {
    loads += 1
    return new Promise<M>((resolve, reject) => (settle = { resolve, reject }))
  }
  // `settle` is a getter because the variable is still unset when `gate` returns.
  return { importer, settle: () => settle, loads: () => loads }
}

describe('lazy module', () => {
  it('runs the calls made while it loads in their order, then later calls at once', async () => {
    const g = gate<{ log: string[] }>()
    const lazy = lazyModule(g.importer)
    const mod = { log: [] as string[] }
    void lazy.run((m) => m.log.push('first'), () => 0)
    void lazy.run((m) => m.log.push('second'), () => 0)
    expect(lazy.waiting).toBe(2)
    g.settle().resolve(mod)
    await lazy.settled()
    expect(mod.log).toEqual(['first', 'second'])
    // `push` returns the new length, 3; `toBe` would fail on a promise, so this proves the call
    // ran synchronously.
    expect(lazy.run((m) => m.log.push('third'), () => 0)).toBe(3)
    expect(g.loads()).toBe(1)
  })

  it('answers offline when the code cannot load, and loads again on the next call', async () => {
    const g = gate<string>()
    const lazy = lazyModule(g.importer)
    const first = lazy.run((m) => 'ran ' + m, () => 'offline')
    g.settle().reject(new Error('network'))
    await expect(first).resolves.toBe('offline')
    const second = lazy.run((m) => 'ran ' + m, () => 'offline')
    // The failed load is not kept: the second `run` has already called the importer again.
    expect(g.loads()).toBe(2)
    g.settle().resolve('now')
    await expect(second).resolves.toBe('ran now')
  })
})
