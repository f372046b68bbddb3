// The glasses lines of a checkout: the buyer's prescriptions to pick one from, and the custom glasses record.
import { list } from '@/app/read'
import { sendRequest } from '@/template/page'
import type { BuyGroup, Loose } from '@/models/checkout'
import type { BuyState } from './state'

export function useGlasses(s: BuyState, group: (k: unknown) => BuyGroup | undefined) {
  const ask = (endpoint: string, data: Record<string, unknown>, done: (res: Loose) => void) => {
    s.loading = true
    const took = (res: Loose) => {
      s.loading = false
      done(res)
    }
    sendRequest('POST', endpoint, data, took, () => (s.loading = false))
  }

  /** The buyer's prescriptions, and the sheet that lists them. */
  function getglassrecord() {
    if (Number(s.hasglassproduct) !== 1) return
    ask('ApiGlass/myrecord', { pagenum: 1, listrow: 100 }, (res) => {
      s.glassrecordlist = list(res.data)
      s.isshowglass = true
    })
  }
  return {
    getglassrecord,
    showglass(k: string, l: number) {
      Object.assign(s, { curindex: k, curindex2: l, grid: k })
      if (!s.glassrecordlist.length) getglassrecord()
      else s.isshowglass = true
    },
    /** The chosen record goes with the line it serves (shown there; the server reads it from its own records). */
    chooseglass(record: Loose) {
      const line = group(s.curindex)?.prodata[Number(s.curindex2)]
      if (line) line.glassrecord = record
      s.isshowglass = false
    },
    showglasscustom(gcid: unknown) {
      // The tapped record is the one asked for.
      s.gcid = gcid
      if (s.glasscustom.length) return void (s.isshowglasscustom = true)
      if (Number(s.hasglasscustomproduct) !== 1) return
      ask('ApiGlassCustom/myCustom', { pagenum: 1, listrow: 100, id: s.gcid }, (res) => {
        const first = list(res.data)[0]
        if (first) s.glasscustom = [first]
        s.isshowglasscustom = true
      })
    },
  }
}
