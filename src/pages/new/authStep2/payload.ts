// The application as step 2 sends it: step 1's record (by name only for the community) and this page's fields.
import { text } from '@/app/read'

export interface Step2Fields {
  avatar: string
  selfIntro: string
  serviceContent: string
  selectedServiceTypes: Array<number | string>
  selectedSkillTags: Array<number | string>
}

/**
 * communityId is not in this list, so it never reaches the payload.
 */
const STEP1_TEXTS = ['realName', 'phone', 'idNumber', 'idFrontImage', 'idBackImage', 'community', 'address'] as const

export function applicationPayload(mid: number, step1: Record<string, any>, fields: Step2Fields): Record<string, unknown> {
  const payload: Record<string, unknown> = { user_id: mid, mid }
  for (const key of STEP1_TEXTS) payload[key] = text(step1[key])
  // Only a missing gender becomes an empty string; a plain falsy test would also lose the value 0.
  payload.gender = step1.gender === undefined || step1.gender === null ? '' : step1.gender
  // Anything but an array gives an empty list, and empty or non-string entries are dropped.
  payload.proofImages = Array.isArray(step1.proofImages) ? step1.proofImages.filter((u) => typeof u === 'string' && u) : []
  // '36' becomes 36; text that is no number gives NaN and so 0.
  payload.age = Number(step1.age) || 0
  payload.avatar = fields.avatar
  payload.selfIntro = fields.selfIntro
  payload.serviceContent = fields.serviceContent
  // Copied, so later changes to the page's selection leave the payload alone.
  payload.selectedServiceTypes = [...fields.selectedServiceTypes]
  payload.selectedSkillTags = [...fields.selectedSkillTags]
  return payload
}
