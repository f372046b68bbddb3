/*
 * Loads a deposit record three times and holds back the second reply until the third is on screen.
 * The name in each reply tells which load the page is showing.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

const member = { mid: 1 }
const record = (name: string) => ({ status: 1, data: { id: 4, bid: 1, name, num: 3, status: 1, log: [] } })

describe('the deposit record reloaded', () => {
  it('shows only the newest load: a pull-down answered late does not land over the one after it', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    const names = ['红酒', '旧的', '新的']
    let call = 0
    const h = await mountPage('/restaurant/deposit/orderlog?id=4', {
      server: {
        'ApiRestaurantDeposit/orderlog': async () => {
          // The counter moves before the wait: the first load takes 0, the held pull-down 1, the
          // last one 2. The late reply therefore keeps its own name.
          const name = names[call++]
          if (name === '旧的') await late
          return record(name)
        },
      },
      member,
    })
    const name = () => h.wrapper.find('.dep-item__name').text()
    expect(name()).toBe('红酒')
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(name()).toBe('新的')
    release()
    await h.flush()
    // Without a check for the newest load, the held reply would put its older name here.
    expect(name()).toBe('新的')
  })
})
