/*
 * Tests the city chooser mostly as it is used, opened above another page that receives the picked
 * city. A pick waits 600 ms, then writes into the fields of the page beneath, or into its stack
 * record, depending on the query, and goes back. A small opener page prints its fields as one line
 * so the result can be read from the screen. The other tests cover searching, an empty city list,
 * and loads that fail and are retried.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { registerPage } from '@/runtime'
import { networkFailure, raw } from '../../../tests/support/scriptedServer'

const CITIES = 'ApiAddress/getOpenCities'
/**
 * Seven is one more than the hot list shows, 上海 and 深圳 share the letter S, and 武汉 has mixed-case
 * pinyin; the tests below rely on all three.
 */
const SEVEN = [
  { name: '长沙市', namepy: 'changsha', code: '430100' },
  { name: '北京市', namepy: 'beijing', code: '110100' },
  { name: '上海市', namepy: 'shanghai', code: '310100' },
  { name: '广州市', namepy: 'guangzhou', code: '440100' },
  { name: '深圳市', namepy: 'shenzhen', code: '440300' },
  { name: '杭州市', namepy: 'hangzhou', code: '330100' },
  { name: '武汉市', namepy: 'WuHan', code: '420100' },
]

// A page beneath that shows the fields the chooser may set.
const Opener = defineComponent({
  setup(_, { expose }) {
    const fields = { fromCityname: ref(''), fromCity: ref(''), toCityname: ref(''), toCity: ref(''), selectedCity: ref('') }
    // Publishes the refs on the page instance, so that code outside the component can reach and
    // set them.
    expose(fields)
    // Five fields joined by four bars, so an untouched opener reads '||||' and the position of a
    // value tells which field was set.
    return () => render('div', { class: 'opener' }, Object.values(fields).map((f) => f.value).join('|'))
  },
})
// The route has to be registered before a test mounts it.
registerPage('test/opener', async () => ({ default: Opener }))

async function openOver(query: string, data: unknown[] = SEVEN): Promise<Harness> {
  // Put in place before mounting, so the 600 ms wait can be stepped through exactly.
  vi.useFakeTimers()
  const h = await mountPage('/test/opener', { server: { [CITIES]: { status: 1, data } } })
  await h.open('/pagesC/hanglvfeike/choosecitys' + (query ? '?' + query : ''))
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="pagesC/hanglvfeike/choosecitys"]')
/**
 * Looks only at the letter groups; a hot city appears in both places, and the hot tiles carry
 * another marker.
 */
const tapCity = (h: Harness, name: string) => view(h).findAll('[data-test="city"]').find((c) => c.text() === name)!.trigger('click')

describe('the open-city chooser', () => {
  it('shows six hot cities and all seven in their letter groups', async () => {
    const h = await openOver('')
    // The first six in the server's order; 武汉市, the seventh, is left out.
    expect(view(h).findAll('[data-test="hot-city"]').map((c) => c.text())).toEqual(['长沙市', '北京市', '上海市', '广州市', '深圳市', '杭州市'])
    // Seven cities give six letters in alphabetical order, and the W comes from 'WuHan'.
    expect(view(h).findAll('[data-test="letter"]').map((l) => l.text())).toEqual(['B', 'C', 'G', 'H', 'S', 'W'])
    expect(view(h).findAll('[data-test="city"]')).toHaveLength(7)
  })

  it('hands the first pick only, 600 ms later, to the from fields by default', async () => {
    const h = await openOver('')
    await tapCity(h, '武汉市')
    // A second tap during the wait must not replace the first pick.
    await tapCity(h, '北京市')
    await h.flush(599)
    expect(h.runtime.stack).toHaveLength(2)
    // Tapped at 599 ms: if this restarted the wait, the page would not have gone back one
    // millisecond later.
    await tapCity(h, '长沙市')
    await h.flush(1)
    expect(h.page().route).toBe('test/opener')
    // The name and the code of the first pick fill the two from fields, and the other three stay
    // empty.
    expect(h.wrapper.find('.opener').text()).toBe('武汉市|420100|||')
  })

  // The to fields take name and code, the city field the name alone. With from=master the name
  // goes into the stack record instead of a field, and an unknown type sets nothing.
  it.each([
    ['type=to', '||武汉市|420100|', null],
    ['type=city', '||||武汉市', null],
    ['type=city&from=other', '||||武汉市', null],
    ['type=city&from=master', '||||', { selectedCity: '武汉市' }],
    ['type=other', '||||', null],
  ])('with %s sets %j and the record %j', async (query, fields, record) => {
    const h = await openOver(query)
    await tapCity(h, '武汉市')
    await h.flush(600)
    expect(h.wrapper.find('.opener').text()).toBe(fields)
    // Entry 0 is the opener, at the bottom of the stack; its record stays null unless the chooser
    // writes to it.
    expect(h.runtime.stack[0].data).toEqual(record)
  })

  it('searches name and pinyin ignoring case; blanks find nothing and say nothing', async () => {
    const h = await openOver('')
    const input = view(h).find('input')
    await input.trigger('focus')
    await input.setValue('wuhan')
    // A lower-case query finds 'WuHan'. Each result shows the name directly followed by the code.
    expect(view(h).findAll('[data-test="result"]').map((r) => r.text())).toEqual(['武汉市420100'])
    await input.setValue('   ')
    expect(view(h).findAll('[data-test="result"]')).toHaveLength(0)
    // Blanks are not a search, so they must not be reported as a city that was not found.
    expect(view(h).text()).not.toContain('未找到')
    await input.setValue('拉萨')
    expect(view(h).text()).toContain('未找到"拉萨"相关城市')
    await view(h).find('[data-test="leave-search"]').trigger('click')
    expect(view(h).find('.citys__results').exists()).toBe(false)
  })

  it('without open cities says so, and alone on the stack a pick stays', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pagesC/hanglvfeike/choosecitys', { server: { [CITIES]: { status: 1, data: [] } } })
    expect(h.platform.lastToast()).toEqual({ title: '暂无开放城市', icon: 'none', duration: 2000 })
    expect(view(h).text()).toContain('请联系客服了解开放计划')
    // Mounted as the only page: there is nothing beneath to fill or to go back to.
    const alone = await mountPage('/pagesC/hanglvfeike/choosecitys', { server: { [CITIES]: { status: 1, data: SEVEN } } })
    await alone.wrapper.findAll('[data-test="city"]')[0].trigger('click')
    await alone.flush(600)
    // Checked after the full 600 ms, when a pick would otherwise have left the page.
    expect(alone.runtime.stack.map((e) => e.route)).toEqual(['pagesC/hanglvfeike/choosecitys'])
  })

  it.each([
    ['a refusal', () => ({ status: 0, msg: '城市服务维护中' }), '城市服务维护中'],
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
  ])('cities lost to %s are not "no open city": the page says why and the retry lists them', async (_how, fail, shown) => {
    // Read anew at each request, so the retry below gets the good reply from the same mounted
    // page.
    let answer: () => unknown = fail
    const h = await mountPage('/pagesC/hanglvfeike/choosecitys', { server: { [CITIES]: () => answer() as any } })
    expect(view(h).find('.tpl-message__text').text()).toBe(shown)
    expect(view(h).text()).not.toContain('暂无开放城市')
    // The toast is checked as well as the page text, because an empty list is announced in both
    // places.
    expect(h.platform.toasts.map((t) => t.title)).not.toContain('暂无开放城市')
    answer = () => ({ status: 1, data: SEVEN })
    await view(h).find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(view(h).findAll('[data-test="city"]')).toHaveLength(7)
  })
})
