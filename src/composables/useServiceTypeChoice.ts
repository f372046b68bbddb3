// The choice of service types (1 to 5, in two groups) and of skill tags of those types, as the application's
// second step and the service section editor offer it. The lookups answer `code` 1.
import { text } from '@/app/read'
import { computed, ref } from 'vue'
import { getApp, type Reply } from '@/app'
import { askServer } from './askServer'
import { lookupList, MAX_SERVICE_TYPES, providerOk, sameId, type ServiceType, type SkillTag } from '@/models/workerProfile'

export interface ServiceTypeChoiceOptions {
  /** Step 2 drops every chosen tag when the types change; the editor keeps those still offered. */
  dropTagsOnTypeChange: boolean
  /** The editor tells when a tag reload is refused; step 2 stays quiet. */
  tagFailureToast: boolean
}

export function useServiceTypeChoice(options: ServiceTypeChoiceOptions) {
  const app = getApp()
  const needAuditServices = ref<ServiceType[]>([])
  const noAuditServices = ref<ServiceType[]>([])
  const skillTags = ref<SkillTag[]>([])
  const selectedServiceTypes = ref<Array<number | string>>([])
  const selectedSkillTags = ref<Array<number | string>>([])
  let tagLoad = 0

  const shownTags = computed(() => (selectedServiceTypes.value.length ? skillTags.value : []))
  const offeredTypes = computed(() => [...needAuditServices.value, ...noAuditServices.value])
  const toast = (title: string) => app.platform.toast({ title, icon: 'none', duration: 2000 })

  /** Both groups, from `needAudit` and `noAudit`; a refusal leaves them as they were. */
  async function loadServiceTypes(): Promise<Reply | null> {
    const res = await askServer('POST', 'ApiServiceProviders/getAuditServiceTypes', {})
    if (res && providerOk(res)) {
      const data = res.data && typeof res.data === 'object' ? res.data : {}
      needAuditServices.value = lookupList(data.needAudit)
      noAuditServices.value = lookupList(data.noAudit)
    }
    return res
  }

  /** Every tag; a refusal leaves the list as it was. */
  async function loadAllTags(): Promise<Reply | null> {
    tagLoad++
    const res = await askServer('POST', 'ApiServiceProviders/getSkillTags', {})
    if (res && providerOk(res)) skillTags.value = lookupList(res.data?.all)
    return res
  }

  /** The tags of the chosen types (every tag while none is chosen); only the latest reload's reply counts. */
  async function reloadTags(): Promise<void> {
    const mine = ++tagLoad
    const types = selectedServiceTypes.value
    const data = types.length ? { service_type_ids: types.join(',') } : {}
    const res = await askServer('POST', 'ApiServiceProviders/getSkillTags', data)
    if (mine !== tagLoad || !res) return
    if (!providerOk(res)) {
      if (options.tagFailureToast) toast(text(res.msg) || '获取技能标签失败')
      return
    }
    skillTags.value = lookupList(res.data?.all)
    selectedSkillTags.value = selectedSkillTags.value.filter((id) => skillTags.value.some((t) => sameId(t.id, id)))
  }

  /** Chosen types from ids read elsewhere: only those offered stay (not cut to the maximum). */
  function restoreTypes(ids: number[]): boolean {
    const kept = ids.filter((id) => offeredTypes.value.some((t) => sameId(t.id, id)))
    if (!kept.length) return false
    selectedServiceTypes.value = kept
    void reloadTags()
    return true
  }

  function toggleType(id: number | string): void {
    const list = selectedServiceTypes.value
    const at = list.findIndex((x) => sameId(x, id))
    if (at >= 0) selectedServiceTypes.value = list.filter((_, i) => i !== at)
    else if (list.length < MAX_SERVICE_TYPES) selectedServiceTypes.value = [...list, id]
    else {
      toast('最多选择5个服务类型')
      return
    }
    if (options.dropTagsOnTypeChange) selectedSkillTags.value = []
    void reloadTags()
  }

  function toggleTag(id: number | string): void {
    const list = selectedSkillTags.value
    const at = list.findIndex((x) => sameId(x, id))
    if (at >= 0) {
      selectedSkillTags.value = list.filter((_, i) => i !== at)
      return
    }
    const max = shownTags.value.length
    if (list.length < max) selectedSkillTags.value = [...list, id]
    else toast('最多选择' + max + '个技能标签')
  }

  return {
    needAuditServices,
    noAuditServices,
    skillTags,
    shownTags,
    selectedServiceTypes,
    selectedSkillTags,
    loadServiceTypes,
    loadAllTags,
    reloadTags,
    restoreTypes,
    toggleType,
    toggleTag,
  }
}
