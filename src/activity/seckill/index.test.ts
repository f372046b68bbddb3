/*
 * Tests two time-dependent sides of the flash-sale page: the button that follows the server's
 * clock, and the period tabs whose replies may arrive out of order. The first test moves a fake
 * clock second by second from a given server time; the second holds one reply back until a later
 * one has been shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import type { RecordedRequest } from '../../../tests/support/scriptedServer'

/**
 * Server time in seconds, unlike the milliseconds of a JavaScript date.
 */
const NOW = 1_800_000_000

describe('the flash-sale page', () => {
  it('turns a product from "抢先看看" to "立即抢购" to "去看看" on the server clock, not the phone date', async () => {
    vi.useFakeTimers()
    // the phone's own date is far off: it must not matter
    vi.setSystemTime(new Date('2001-01-01T00:00:00Z'))
    const h = await mountPage('/activity/seckill/index', {
      server: {
        'ApiSeckill/index': (req: RecordedRequest) => ({
          status: 1,
          navlist: [
            { seckill_date_m: '今天', showtime: '10:00', active: 1 },
            { seckill_date_m: '明天', showtime: '10:00', active: 7 },
          ],
          selected: req.data.selected === '' ? 0 : Number(req.data.selected),
          nowtime: NOW,
          seckill_duration: 2,
          datalist: req.data.pagenum === 1 ? [{ id: 5, name: '秒杀品', starttime: NOW + 1, seckill_time_length: 2, sell_price: '9.90', market_price: '19.90', salepercent: 40 }] : [],
        }),
      },
    })
    // Looks the button up again on each call, so it reads the text after the latest tick.
    const button = () => h.wrapper.find('.sk-item__btn').text()
    // The sale starts at NOW + 1. The button is read at NOW and then after each of three
    // one-second steps: still ahead at NOW + 1, open at NOW + 2, over at NOW + 3.
    expect(button()).toBe('抢先看看')
    await h.flush(1000)
    // the sale starts exactly now: not yet on
    expect(button()).toBe('抢先看看')
    await h.flush(1000)
    expect(button()).toBe('立即抢购')
    await h.flush(1000)
    // its last second already reads over
    expect(button()).toBe('去看看')
    expect(h.wrapper.findAll('.sk-tab__state').map((s) => s.text())).toEqual(['抢购中', ''])
    expect(h.wrapper.find('.sk-item__percent').text()).toBe('40%')

    await h.wrapper.find('.sk-item__btn').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/activity/seckill/product?id=5')
  })

  it('shows only the newest period reply when tabs change quickly', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const h = await mountPage('/activity/seckill/index', {
      server: {
        'ApiSeckill/index': async (req: RecordedRequest) => {
          // Only the second tab's reply waits; the first load and the third tab are answered
          // straight away.
          if (req.data.selected === 1) await slow
          return {
            status: 1,
            navlist: [{ showtime: 'A' }, { showtime: 'B' }, { showtime: 'C' }],
            selected: req.data.selected === '' ? 0 : req.data.selected,
            nowtime: NOW,
            datalist: [{ id: Number(req.data.selected || 0) + 1, name: 'P' + req.data.selected, starttime: NOW }],
          }
        },
      },
    })
    const tabs = h.wrapper.findAll('.sk-tab')
    await tabs[1].trigger('click')
    // Clicked while the second tab's request is still pending, so two requests are under way at
    // once.
    await tabs[2].trigger('click')
    await h.flush()
    // The older reply arrives last. Were it accepted, the list would change from P2 to P1 under
    // the third tab.
    release()
    await h.flush()
    expect(h.wrapper.findAll('.sk-item__name').map((n) => n.text())).toEqual(['P2'])
    expect(h.wrapper.findAll('.sk-tab')[2].classes()).toContain('sk-tab--on')
  })
})
