// An edit request as the butler's audit list shows it: its section's text and the change rows worth showing.
import { text } from '@/app/read'
import { hostImage } from '@/composables/hostImage'

export interface AuditEntry {
  id: unknown
  headimg: string
  realname: string
  tel: string
  community_name: string
  edit_type: string
  change_details: unknown
  submit_time_format: string
  audit_time_format: string
  audit_reason: string
}

export interface ChangeRow {
  label: string
  old: string
  new: string
}

export function auditEntry(row: Record<string, any>): AuditEntry {
  return {
    id: row.id,
    headimg: text(row.headimg) || hostImage('image.jpg'),
    realname: text(row.realname) || '未知',
    tel: text(row.tel),
    community_name: text(row.community_name),
    edit_type: text(row.edit_type),
    change_details: row.change_details,
    submit_time_format: text(row.submit_time_format),
    audit_time_format: text(row.audit_time_format),
    audit_reason: text(row.audit_reason),
  }
}

// Looked up by the server's `edit_type`: only these entries count; any other value shows as it came.
const EDIT_TYPE_TEXT = new Map<string, string>([
  ['personal', '个人信息'],
  ['basic', '基本资料'],
  ['service', '服务认证'],
  ['full', '全部信息'],
])

export const getEditTypeText = (type: string): string => EDIT_TYPE_TEXT.get(type) ?? type

/** A community side: its name, else "未设置" for no community, else the id as text. */
function communitySide(text: unknown, value: unknown): string {
  if (typeof text === 'string' && text !== '') return text
  if (value === 0 || value === '0' || value === '' || value === null || value === undefined) return '未设置'
  return String(value)
}

/** Only community and address changes show, and only when the shown texts differ. */
export function getFilteredChangeDetails(details: unknown): ChangeRow[] {
  if (!Array.isArray(details)) return []
  const rows: ChangeRow[] = []
  for (const d of details) {
    if (!d || typeof d !== 'object') continue
    const c = d as Record<string, unknown>
    let row: ChangeRow | null = null
    if (c.field === 'community_id') {
      row = { label: '所属社区', old: communitySide(c.old_value_text, c.old_value), new: communitySide(c.new_value_text, c.new_value) }
    } else if (c.field === 'address') {
      row = { label: '详细地址', old: text(c.old_value), new: text(c.new_value) }
    }
    if (row && row.old !== row.new) rows.push(row)
  }
  return rows
}
