// The worker's stored profile as the certification pages ask for it; what the two information editors start
// from, and what the worker changed of it.
import { isObj, text } from '@/app/read'
import { getApp, type Reply } from '@/app'
import { askServer } from '@/composables/askServer'
import { textIdList } from '@/models/workerProfile'

export interface StoredProfile {
  avatar: string
  selfIntro: string
  serviceContent: string
  serviceTypes: string[]
  skillTags: string[]
}

export const emptyProfile = (): StoredProfile => ({ avatar: '', selfIntro: '', serviceContent: '', serviceTypes: [], skillTags: [] })

/** The logged-in worker's certification info with gender and skills; null when the transport failed. */
export function askCertificationInfo(): Promise<Reply | null> {
  const mid = Number(getApp().globalData.mid) || 0
  return askServer('GET', 'ApiYuyueWorker/getCertificationInfo', { mid, include_gender: 1, include_skills: 1 })
}

/**
 * The stored profile, in the editors' field names; an empty one for a member without a profile or when the load
 * fails (a refusal says so), so that nothing but what the worker types ever replaces the stored values.
 */
export async function loadStoredProfile(): Promise<StoredProfile> {
  const app = getApp()
  const res = await askCertificationInfo()
  if (res && Number(res.status) !== 1) app.platform.toast({ title: text(res.msg) || '获取认证信息失败', icon: 'none', duration: 2000 })
  const info = res && Number(res.status) === 1 && isObj(res.data) && isObj(res.data.worker_info) ? res.data.worker_info : null
  if (!info) return emptyProfile()
  const ids = (value: unknown) => (Array.isArray(value) ? value.map(text).filter(Boolean) : textIdList(value))
  return {
    avatar: text(info.headimg),
    selfIntro: text(info.desc),
    serviceContent: text(info.service_content),
    serviceTypes: ids(info.fwcids),
    skillTags: ids(info.jineng),
  }
}

const same = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((x, i) => String(x) === String(b[i])) : a === b

/** The fields of `current` whose value differs from the stored one (lists entry by entry, in order). */
export function changedFields<T extends Record<string, unknown>>(current: T, stored: Partial<Record<keyof T, unknown>>): Partial<T> {
  const out: Partial<T> = {}
  for (const key of Object.keys(current) as Array<keyof T>) if (!same(current[key], stored[key])) out[key] = current[key]
  return out
}
