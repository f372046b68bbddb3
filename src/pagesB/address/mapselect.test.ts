/*
 * Opens the map point picker over a small form page and checks the way from a starting point,
 * through geocoding, dragging, searching or the system picker, to the place handed back. Each test
 * sets up a fake platform before the page opens, then acts through buttons, the search form or
 * events emitted by the map component. Results are read from the card text, the recorded platform
 * calls and the shared received list. Time is faked, so delays pass only when a test flushes them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { FakePlatform } from '../../../tests/support/fakePlatform'
import { registerPage } from '@/runtime'
import { platformError } from '@/platform'
import MapArea from './mapselect/MapArea.vue'

// The address form's part that matters here: it takes the point handed back.
const received = ref<unknown[]>([])
/**
 * Exposing setLocationData makes it reachable on the page instance, where the picker delivers its
 * choice. Each delivery is appended to received, so a double delivery would show up as a second
 * entry.
 */
const Form = defineComponent({
  setup(_, { expose }) {
    expose({ setLocationData: (place: unknown) => received.value.push(place) })
    return () => render('div', 'form')
  },
})
// Registration happens while the module loads, so the route is known before open mounts it.
registerPage('test/form', async () => ({ default: Form }))

/**
 * Builds the nested shape that readGeocode reads. The address is the recommended text plus 地址, so
 * the two differ, and without pois the answer lists no places.
 */
const geocoded = (recommend: string, pois: unknown[] = []) => ({
  result: { address: recommend + '地址', formatted_addresses: { recommend }, pois },
})

async function open(prepare: (p: FakePlatform) => void, query = ''): Promise<Harness> {
  // The received list is shared by the tests and has to be emptied here. The platform is prepared
  // before mounting because the picker starts locating and geocoding as soon as it opens.
  vi.useFakeTimers()
  received.value = []
  const platform = new FakePlatform()
  prepare(platform)
  const h = await mountPage('/test/form', { platform })
  await h.open('/pagesB/address/mapselect' + (query ? '?' + query : ''))
  return h
}

const view = (h: Harness) => h.wrapper.find('[data-route="pagesB/address/mapselect"]')
const card = (h: Harness) => view(h).find('[data-test="card"]').text()
const button = (h: Harness, name: string) => view(h).findAll('button').find((b) => b.text() === name)
/**
 * Tests emit regionchange and tap on this component, which spares them from imitating gestures on
 * a drawn map.
 */
const map = (h: Harness) => view(h).findComponent(MapArea)
/**
 * Keeps only the location of each geocoding call, in call order, so index 0 is the point the page
 * opened with.
 */
const geocodeCalls = (h: Harness) => h.platform.callsOf('mapSearch.reverseGeocoder').map((c) => (c[0] as any).location)

describe('the map point picker', () => {
  it('in a browser: both dialogs one after the other, the fallback point, and a confirmable bare point', async () => {
    // Holds the resolver of the first dialog, so the test decides when that dialog closes and can
    // see whether the second one waits for it.
    let closeFirst!: () => void
    const h = await open((p) => {
      p.nativeMaps = false
      p.mapSearch = null
      p.handlers.showModal = (o) =>
        o.title === '地图模块异常' ? new Promise((resolve) => (closeFirst = () => resolve({ confirm: true, cancel: false }))) : Promise.resolve({ confirm: true, cancel: false })
    })
    // While the first dialog is open, the second must not have been requested; it appears only
    // after closeFirst.
    expect(h.platform.modals.map((m) => m.title)).toEqual(['地图模块异常'])
    expect(h.platform.modals[0].content).toBe('检测到"打包时未添加maps模块"错误，请使用"精确选择"功能或重新打包应用')
    closeFirst()
    await h.flush()
    expect(h.platform.modals.map((m) => m.title)).toEqual(['地图模块异常', '地图服务异常'])
    expect(h.platform.toasts.map((t) => t.title)).toEqual(['获取位置失败，使用默认位置', '地址解析失败，请使用精确选择'])
    expect(card(h)).toContain('当前位置')
    // Without an address the card shows the bare point, longitude first and with six decimals, so
    // 39.90923 reads 39.909230.
    expect(card(h)).toContain('经度: 116.397428, 纬度: 39.909230')
    expect(button(h, '精确选择')).toBeTruthy()
    // The hint about dragging comes later than the failure toasts, so the clock has to move on by
    // a second before it is the last one.
    await h.flush(1000)
    expect(h.platform.lastToast()).toEqual({ title: '拖动地图选择位置，或使用"精确选择"', icon: 'none', duration: 3000 })
    await button(h, '确认选择')!.trigger('click')
    await h.flush()
    // The text keeps its six decimals, but the coordinates go back as plain numbers.
    expect(received.value).toEqual([{ name: '当前位置', address: '经度: 116.397428, 纬度: 39.909230', latitude: 39.90923, longitude: 116.397428 }])
    expect(h.page().route).toBe('test/form')
  })

  it('names the service failure by its status and offers the system picker', async () => {
    const h = await open((p) => {
      p.mapSearch = { reverseGeocoder: () => Promise.reject({ status: 121 }) }
    })
    expect(h.platform.lastModal()).toMatchObject({ title: '调用量限制', content: 'API调用量已达上限，请使用"精确选择"获取详细地址', confirmText: '知道了', showCancel: false })
    expect(h.platform.mapSearchKeys).toHaveLength(1)
    expect(button(h, '精确选择')).toBeTruthy()
  })

  it('starts at the given point, shows its address and places, and a place tap selects it', async () => {
    const h = await open((p) => {
      p.mapSearch = {
        // The answer depends on the latitude, so the card shows which point was geocoded. Only the
        // starting point's answer lists a place.
        reverseGeocoder: ({ location }) =>
          location.latitude === 28.2
            ? geocoded('麓谷大道88号', [{ title: '阳光花园', address: '麓谷大道', location: { lat: 28.21, lng: 112.81 }, distance: 12.4 }])
            : geocoded('阳光花园北门'),
      }
    }, 'latitude=28.2&longitude=112.8')
    expect(geocodeCalls(h)).toEqual([{ latitude: 28.2, longitude: 112.8 }])
    expect(card(h)).toContain('麓谷大道88号')
    // The distance 12.4 is rounded to whole metres, giving 12m.
    expect(card(h)).toContain('阳光花园麓谷大道12m')
    // The way to the system picker is not offered while geocoding works.
    expect(button(h, '精确选择')).toBeUndefined()
    await view(h).find('[data-test="place"]').trigger('click')
    await h.flush()
    expect(geocodeCalls(h)[1]).toEqual({ latitude: 28.21, longitude: 112.81 })
    // the new centre's answer replaces the place, the list of places stays
    expect(card(h)).toContain('阳光花园北门')
    // The second answer has an empty pois list, which readGeocode turns into null. That means no
    // new list, so the earlier place remains.
    expect(view(h).findAll('[data-test="place"]')).toHaveLength(1)
  })

  it('keeps "确认选择" disabled until a location has an address', async () => {
    // Keeps the resolver of the pending geocoding, so the page can be examined between the request
    // and its answer.
    let answer!: (v: Record<string, any>) => void
    const h = await open((p) => {
      p.mapSearch = { reverseGeocoder: () => new Promise((r) => (answer = r)) }
    }, 'latitude=28.2&longitude=112.8')
    expect(button(h, '确认选择')!.attributes('disabled')).toBeDefined()
    expect(view(h).find('.mapselect__overlay').text()).toBe('解析地址中...')
    answer(geocoded('麓谷'))
    await h.flush()
    expect(button(h, '确认选择')!.attributes('disabled')).toBeUndefined()
    expect(view(h).find('.mapselect__overlay').exists()).toBe(false)
  })

  it('turns only the last of several drags into an address, 500 ms after it ends', async () => {
    const h = await open((p) => {
      p.mapSearch = { reverseGeocoder: ({ location }) => geocoded('点' + location.latitude) }
    }, 'latitude=28.2&longitude=112.8')
    // The emitted events carry only a type, so the new centre is placed on the platform before the
    // drag ends.
    h.platform.mapCenter = { latitude: 28.3, longitude: 112.9 }
    map(h).vm.$emit('regionchange', { type: 'begin' })
    map(h).vm.$emit('regionchange', { type: 'end' })
    await h.flush(300)
    h.platform.mapCenter = { latitude: 28.4, longitude: 113 }
    // This second end comes 300 ms after the first and restarts the 500 ms wait. The first drag
    // would have been due 200 ms from here, yet after 499 ms the only call is still the opening
    // one.
    map(h).vm.$emit('regionchange', { type: 'end' })
    await h.flush(499)
    expect(geocodeCalls(h)).toHaveLength(1)
    await h.flush(1)
    expect(geocodeCalls(h)).toEqual([
      { latitude: 28.2, longitude: 112.8 },
      { latitude: 28.4, longitude: 113 },
    ])
    expect(card(h)).toContain('点28.4')
    // A tap brings its own point and is geocoded at once, without the wait that follows a drag.
    map(h).vm.$emit('tap', { latitude: 28.5, longitude: 113.1 })
    await h.flush()
    expect(card(h)).toContain('点28.5')
  })

  it('shows only the answer for the newest centre', async () => {
    const answers: Array<(v: Record<string, any>) => void> = []
    const h = await open((p) => {
      // Resolvers are collected in call order: entry 0 belongs to the opening point, entry 1 to
      // the tap.
      p.mapSearch = { reverseGeocoder: () => new Promise((r) => answers.push(r)) }
    }, 'latitude=28.2&longitude=112.8')
    map(h).vm.$emit('tap', { latitude: 28.3, longitude: 112.9 })
    await h.flush()
    // The newer request is answered first and the older one last. A page that simply took the
    // latest arrival would end up showing 旧点.
    answers[1](geocoded('新点'))
    answers[0](geocoded('旧点'))
    await h.flush()
    expect(card(h)).toContain('新点')
  })

  it('searches near the centre: blank, hit, nothing found, failure with the way to the picker', async () => {
    const h = await open((p) => {
      p.mapSearch = {
        reverseGeocoder: () => geocoded('某处'),
        // The keyword selects the outcome: one hit, an empty list, or a rejection for anything
        // else.
        search: ({ keyword }) => {
          if (keyword === '岳麓山') return { data: [{ title: '岳麓山', location: { lat: 28.18, lng: 112.93 } }] }
          if (keyword === '无') return { data: [] }
          return Promise.reject({ status: 500 })
        },
      }
      p.handlers.chooseLocation = () => Promise.reject(platformError('chooseLocation', 'cancel'))
    }, 'latitude=28.2&longitude=112.8')
    const input = view(h).find('input[type="search"]')
    const search = async (text: string) => {
      await input.setValue(text)
      await view(h).find('form').trigger('submit')
      await h.flush()
    }
    // Two spaces count as blank, so this ends in a toast asking for a keyword.
    await search('  ')
    expect(h.platform.lastToast()).toEqual({ title: '请输入搜索关键词', icon: 'none' })
    await search('岳麓山')
    // The search is centred on the point the page opened with. Its hit then becomes the new centre
    // and is geocoded in turn.
    expect(h.platform.callsOf('mapSearch.search')[0][0]).toEqual({ keyword: '岳麓山', location: { latitude: 28.2, longitude: 112.8 } })
    expect(geocodeCalls(h).at(-1)).toEqual({ latitude: 28.18, longitude: 112.93 })
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(h.platform.lastToast()).toEqual({ title: '搜索成功', icon: 'success' })
    await search('无')
    expect(h.platform.lastToast()).toEqual({ title: '未找到相关地点', icon: 'none' })
    await search('坏')
    expect(h.platform.lastModal()).toMatchObject({ title: '搜索失败', content: '地图搜索暂时不可用，请使用"精确选择"来搜索位置', confirmText: '使用精确选择' })
    // the dialog's button opens the picker; a cancel there changes nothing
    expect(h.platform.callsOf('chooseLocation')).toEqual([[{ latitude: 28.18, longitude: 112.93 }]])
    expect(card(h)).toContain('某处')
  })

  it('keeps a system pick when the geocoding of its point fails', async () => {
    const h = await open((p) => {
      // A rejection without a status matches no known failure, so geocodeFailure yields a toast
      // and no dialog.
      p.mapSearch = { reverseGeocoder: () => Promise.reject({}) }
      p.handlers.chooseLocation = () => Promise.resolve({ name: '', address: '芙蓉区五一大道201号', latitude: 28.19, longitude: 112.99 })
    })
    await button(h, '精确选择')!.trigger('click')
    await h.flush()
    expect(h.platform.toasts.map((t) => t.title)).toContain('位置选择成功')
    // The pick came with an empty name, so a fixed label takes its place. The picked address must
    // survive the failed geocoding that follows.
    expect(card(h)).toContain('选择的位置')
    expect(card(h)).toContain('芙蓉区五一大道201号')
    expect(button(h, '精确选择')).toBeTruthy()
    await button(h, '确认选择')!.trigger('click')
    await h.flush()
    expect(received.value).toEqual([{ name: '选择的位置', address: '芙蓉区五一大道201号', latitude: 28.19, longitude: 112.99 }])
  })

  // Each row gives the permission answer, how many system picks should follow, and which dialogs
  // that answer should add.
  it.each([
    ['granted', 1, 1, []],
    ['refused', 0, 0, ['权限提示']],
  ])('on a vivo phone asks for the location permission first (%s)', async (_, answer, picks, modals) => {
    const h = await open((p) => {
      p.mapSearch = null
      p.systemInfo = { ...p.systemInfo, platform: 'android', brand: 'VIVO' }
      p.handlers.requestPermission = () => Promise.resolve(answer)
    })
    // Opening without a map service already raises dialogs, so only those added after this count
    // are compared.
    const before = h.platform.modals.length
    await button(h, '精确选择')!.trigger('click')
    await h.flush()
    expect(h.platform.callsOf('requestPermission')).toEqual([['scope.userLocation']])
    expect(h.platform.callsOf('chooseLocation')).toHaveLength(picks)
    expect(h.platform.modals.slice(before).map((m) => m.title)).toEqual(modals)
    // After a refusal the permission dialog leads on to the app settings.
    if (answer === 0) expect(h.platform.callsOf('openAppSettings')).toHaveLength(1)
  })

  it('locates the device directly, again on "重新定位"', async () => {
    const h = await open((p) => {
      p.nativeMaps = true
      // This geocoding never answers, so the test sees locating alone and the second attempt
      // happens while the first address is still pending.
      p.mapSearch = { reverseGeocoder: () => new Promise(() => undefined) }
      p.handlers.getLocation = () => Promise.resolve({ latitude: 28.2, longitude: 112.9 })
    })
    expect(geocodeCalls(h)).toEqual([{ latitude: 28.2, longitude: 112.9 }])
    await button(h, '重新定位')!.trigger('click')
    await h.flush()
    // One call comes from opening the page and one from the button, both with the same coordinate
    // type.
    expect(h.platform.callsOf('getLocation')).toEqual([[{ type: 'wgs84' }], [{ type: 'wgs84' }]])
    expect(h.platform.callsOf('requestPermission')).toEqual([])
  })
})
