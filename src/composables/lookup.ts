// The look-up behind a lookup row: one GET with the page's loading flag while it runs; the reply's `data` is
// taken when the reply is `status` 1 and the record is the one sought, else the page says nobody was found.
import type { Ref } from 'vue'
import { getApp, type Reply } from '@/app'
import { sendRequest } from '@/template/page'
import { isObj } from '@/app/read'

type Fields = Record<string, any>

export interface Lookup {
  loading: Ref<boolean>
  endpoint: string
  data: Record<string, unknown>
  /** Whether the record of a reply is the one sought (default: any record). */
  found?(record: Fields): boolean
  onFound(record: Fields): void
  /** The message when nobody was found. */
  notFound(reply: Reply): string
}

export function lookUp(lookup: Lookup): void {
  const app = getApp()
  const done = () => (lookup.loading.value = false)
  lookup.loading.value = true
  sendRequest(
    'GET',
    lookup.endpoint,
    lookup.data,
    (res) => {
      done()
      if (Number(res.status) === 1 && isObj(res.data) && (!lookup.found || lookup.found(res.data))) lookup.onFound(res.data)
      else app.error(lookup.notFound(res))
    },
    done,
  )
}
