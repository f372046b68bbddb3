/*
 * Exercises the group-buy list's three ways of narrowing its products: sorting, keyword search
 * with a stored history, and the category drawer. Each choice is made in the page, and the test
 * then compares the last request with the values that should have been sent. One reply function
 * serves them all and varies only with the page number and the keyword.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import type { RecordedRequest } from '../../../tests/support/scriptedServer'

/**
 * Page 1 holds one product and later pages are empty, which ends the paging. The keyword "无" finds
 * nothing and so produces the empty result.
 */
const reply = (req: RecordedRequest) => ({
  status: 1,
  clist: [{ id: 1, name: '清洁' }, { id: 2, name: '厨房' }],
  sysset: { pics: [] },
  datalist: req.data.pagenum === 1 && req.data.keyword !== '无' ? [{ id: 1, name: '水壶', sell_price: '9.90' }] : [],
})

describe('the group-buy list', () => {
  it('alternates the price order and highlights the sort in use', async () => {
    const h = await mountPage('/activity/tuangou/prolist', { server: { 'ApiTuangou/prolist': reply } })
    const price = () => h.wrapper.find('[data-test="sort-price"]')
    // The attribute tells which order the next click will send, not the one in use: it reads "asc"
    // before the first click, which sends "asc" and turns it to "desc".
    expect(price().attributes('data-order')).toBe('asc')
    await price().trigger('click')
    await h.flush()
    expect(h.server.last('ApiTuangou/prolist')!.data).toMatchObject({ field: 'sell_price', order: 'asc', pagenum: 1 })
    expect(price().attributes('data-order')).toBe('desc')
    await price().trigger('click')
    await h.flush()
    expect(h.server.last('ApiTuangou/prolist')!.data).toMatchObject({ field: 'sell_price', order: 'desc' })
    await h.wrapper.findAll('.tg-sort__item')[1].trigger('click')
    await h.flush()
    expect(h.server.last('ApiTuangou/prolist')!.data).toMatchObject({ field: 'sales', order: 'desc' })
    // after "销量" the price starts again at "asc"
    expect(price().attributes('data-order')).toBe('asc')
  })

  it('keeps ten recent words, newest first without repeats, in the shell cache; an empty history says so', async () => {
    const h = await mountPage('/activity/tuangou/prolist', { server: { 'ApiTuangou/prolist': reply } })
    const input = () => h.wrapper.find('.tg-search__field input')
    // Focusing the field opens the history as a user would, and the button then runs the search
    // and stores the word.
    const search = async (word: string) => {
      await input().trigger('focus')
      await input().setValue(word)
      await h.wrapper.find('[data-test="search-btn"]').trigger('click')
      await h.flush()
    }
    await input().trigger('focus')
    expect(h.wrapper.find('.tg-history__none').text()).toBe('暂无记录')
    // The open history takes the place of the sort bar.
    expect(h.wrapper.find('.tg-sort').exists()).toBe(false)
    await search('水壶')
    await search('无')
    // Searching the first word again moves it to the front instead of storing it twice, so two
    // words remain after three searches.
    await search('水壶')
    expect(h.app.getCache('tuangou_search_history')).toEqual(['水壶', '无'])
    expect(h.server.last('ApiTuangou/prolist')!.data).toMatchObject({ keyword: '水壶', pagenum: 1 })

    // a stored history of ten loses its oldest word
    const old = Array.from({ length: 10 }, (_, i) => '词' + i)
    h.app.setCache('tuangou_search_history', old)
    // A second page on the same platform object shares its stored data and must read the ten words
    // from there.
    const again = await mountPage('/activity/tuangou/prolist', { server: { 'ApiTuangou/prolist': reply }, platform: h.platform })
    await again.wrapper.find('.tg-search__field input').trigger('focus')
    expect(again.wrapper.findAll('.tg-history__word')).toHaveLength(10)
    await again.wrapper.find('.tg-search__field input').setValue('无')
    await again.wrapper.find('[data-test="search-btn"]').trigger('click')
    await again.flush()
    // The new word goes in front and 词0 to 词8 follow, so 词9, the last in the list, drops out and
    // the length stays at ten.
    expect(again.app.getCache('tuangou_search_history')).toEqual(['无', ...old.slice(0, 9)])
    expect(again.wrapper.text()).toContain('没有查找到相关商品')
    expect(again.wrapper.find('.tg-blocks').exists()).toBe(false)
  })

  it('filters by a category from the drawer and resets to the starting one', async () => {
    const h = await mountPage('/activity/tuangou/prolist?cid=', { server: { 'ApiTuangou/prolist': reply } })
    // The fourth item of the sort bar opens the drawer instead of sorting.
    await h.wrapper.findAll('.tg-sort__item')[3].trigger('click')
    await h.flush()
    const cats = () => h.wrapper.findAll('.tg-drawer__cat')
    // The reply has two categories, and index 2 is the second of them, because the drawer puts an
    // entry of its own first.
    await cats()[2].trigger('click')
    // Choosing a category sends nothing by itself; the second button applies it, and the first one
    // resets the choice.
    await h.wrapper.findAll('.tg-drawer__btns button')[1].trigger('click')
    await h.flush()
    expect(h.server.last('ApiTuangou/prolist')!.data).toMatchObject({ cid: '2' })
    await h.wrapper.findAll('.tg-sort__item')[3].trigger('click')
    await h.wrapper.findAll('.tg-drawer__btns button')[0].trigger('click')
    // The reset also has to be applied. The request then carries the empty cid the page was opened
    // with, not the 2 chosen before.
    await h.wrapper.findAll('.tg-drawer__btns button')[1].trigger('click')
    await h.flush()
    expect(h.server.last('ApiTuangou/prolist')!.data).toMatchObject({ cid: '' })
  })
})
