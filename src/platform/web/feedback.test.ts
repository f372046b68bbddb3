/*
 * Holds the layers module back behind a gate, makes feedback calls at set clock times, then opens
 * the gate and compares what the recording mock received with the calls as made.
 */
import { describe, expect, it, vi } from 'vitest'

// The toasts' and dialogs' code arrives when the test lets it; until then the calls wait.
const code = vi.hoisted(() => {
  // Vitest lifts vi.mock above the imports, so the state its factory uses must come from
  // vi.hoisted.
  const calls: unknown[][] = []
  let arrive!: () => void
  const gate = new Promise<void>((resolve) => (arrive = resolve))
  return { calls, gate, arrive: () => arrive() }
})
vi.mock('./layers', async () => {
  await code.gate
  const record = (name: string) => (...args: unknown[]) => void code.calls.push([name, ...args])
  return {
    toast: record('toast'),
    showLoading: record('showLoading'),
    hideLoading: record('hideLoading'),
    hideToast: record('hideToast'),
    closePageLayers: record('closePageLayers'),
    showModal: (...args: unknown[]) => (code.calls.push(['showModal', ...args]), Promise.resolve({ confirm: true, cancel: false })),
    // feedback.toastsSettled() calls this on the loaded module once its own waiting calls have
    // run.
    toastsSettled: () => Promise.resolve(),
  }
})

describe('feedback before its code is here', () => {
  it('hands the calls over in their order, each with the moment it was made', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
    const feedback = await import('./feedback')
    // Nothing is open yet, so leaving a page asks nothing of the code.
    feedback.closePageLayers(999_000)
    feedback.showLoading({ title: '加载中' })
    vi.setSystemTime(1_000_500)
    feedback.toast({ title: '保存成功', icon: 'success' })
    const asked = feedback.showModal({ title: '提示', content: '确定吗？' })
    // Three calls are waiting by now, so this one queues behind them instead of returning early.
    feedback.closePageLayers(1_000_600)
    // A moment read at hand-over would be 1_009_000, not 1_000_000 or 1_000_500, and fail the
    // comparison.
    vi.setSystemTime(1_009_000)
    code.arrive()
    await feedback.toastsSettled()
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
    expect(code.calls).toEqual([
      ['showLoading', { title: '加载中' }, 1_000_000],
      ['toast', { title: '保存成功', icon: 'success' }, 1_000_500],
      ['showModal', { title: '提示', content: '确定吗？' }, 1_000_500],
      ['closePageLayers', 1_000_600],
    ])
  })
})
