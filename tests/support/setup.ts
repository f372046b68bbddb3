import { afterEach, vi } from 'vitest'
import { unmountAll } from './mountPage'

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
