// A request as a promise: the reply, or null when the transport failed (the failure is already shown).
import type { Reply } from '@/app'
import { sendRequest } from '@/template/page'

export function askServer(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>): Promise<Reply | null> {
  return new Promise((resolve) => sendRequest(method, endpoint, data, resolve, () => resolve(null)))
}
