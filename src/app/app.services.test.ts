/*
 * Makes the lazily loaded service modules fail on import and checks that the caller still hears
 * about it, through a failure callback or a toast.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { launchApp } from '../../tests/support/fakePlatform'

// The code of location and picture choice loads on first use; here it cannot be loaded.
vi.mock('./location', () => {
  throw new Error('chunk not reachable')
})
vi.mock('./upload', () => {
  throw new Error('chunk not reachable')
})

describe('a service whose code cannot be loaded', () => {
  it.each([['getLocation'], ['chooseLocation']] as const)('%s still ends in its failure callback', async (api) => {
    // The spy keeps the expected error output out of the test log.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app } = launchApp()
    const success = vi.fn()
    const fail = vi.fn()
    app[api](success, fail)
    // The import fails asynchronously, after app[api] has returned, so the check has to wait.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    expect(fail.mock.calls[0][0].errMsg).toMatch(new RegExp('^' + api + ':fail '))
    expect(success).not.toHaveBeenCalled()
    // Without callbacks the failure must not throw or end as an unhandled rejection. The flush
    // lets it finish while console.error is still silenced.
    app[api]()
    await flushPromises()
    error.mockRestore()
  })

  it('picture choice tells the user instead of doing nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app, platform } = launchApp()
    const callback = vi.fn()
    app.chooseImage(callback, 3)
    await vi.waitFor(() => expect(platform.lastToast()).toEqual({ title: '选择图片失败', icon: 'none', duration: 2500 }))
    expect(callback).not.toHaveBeenCalled()
    error.mockRestore()
  })
})
