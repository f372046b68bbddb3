// Sample values the two information editors start from.
export interface SampleChoice {
  id: string
  name: string
}

export const SAMPLE_BASIC_INFO = {
  selfIntro: '从事家政服务八年，做事细致守时，擅长家电清洗与日常保洁。',
  serviceContent: '提供空调、洗衣机、油烟机等家电的拆洗保养，以及家庭日常保洁、开荒保洁；上门前电话确认，完工后现场验收。',
} as const

export const SAMPLE_AUDITED_TYPES: readonly SampleChoice[] = [
  { id: '1', name: '家电维修' },
  { id: '2', name: '管道疏通' },
  { id: '3', name: '开锁换锁' },
  { id: '4', name: '家具安装' },
  { id: 'backend1', name: '后台配置' },
]

export const SAMPLE_FREE_TYPES: readonly SampleChoice[] = [{ id: 'backend2', name: '后台配置' }]

export const SAMPLE_TAGS: readonly SampleChoice[] = [
  { id: '101', name: '空调清洗' },
  { id: '102', name: '冰箱维修' },
  { id: '103', name: '洗衣机清洗' },
  { id: '104', name: '水管维修' },
  { id: '105', name: '电路检修' },
  { id: '106', name: '防盗门开锁' },
  { id: '107', name: '家具组装' },
  { id: '108', name: '深度保洁' },
]

export const MAX_TYPES = 5
export const MAX_TAGS = 10

/** Chosen at first: the four sample types and the first five tags. */
export const initialTypes = (): string[] => SAMPLE_AUDITED_TYPES.slice(0, 4).map((t) => t.id)
export const initialTags = (): string[] => SAMPLE_TAGS.slice(0, 5).map((t) => t.id)

/** A tap on a tile: a chosen one leaves, another joins at the end while fewer than `max` are chosen (else null). */
export function toggleChoice(chosen: readonly string[], id: string, max: number): string[] | null {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id)
  return chosen.length < max ? [...chosen, id] : null
}
