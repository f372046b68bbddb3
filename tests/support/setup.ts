import { afterEach, vi } from 'vitest'
// First, before anything that loads DOMPurify.
import './domShims'
import { unmountAll } from './mountPage'

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  // Tests of the stand-in run in plain Node, without a document.
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
