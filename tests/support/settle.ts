// Lets a navigation finish in a page test: the page it opens is loaded on demand.
import { vi } from 'vitest'
import type { Harness } from './mountPage'

export async function settle(h: Harness, ms = 0): Promise<void> {
  await h.flush(ms)
  await vi.dynamicImportSettled()
  await h.flush()
}
