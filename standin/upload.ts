// Picture uploads: "ApiImageupload/uploadImg/aid/<aid>/platform/<p>/session_id/<s>[/sortnum/<n>/other_param/<v>]"
// with the file in the multipart field "file". Files are kept in memory under a name of our own.
import type { IncomingMessage } from 'node:http'
import { findSession, now, randomId, type Db, type UploadRecord } from './db'
import { HttpError, parseMultipart, readBody } from './http'
import { DEFAULT_LIMITS, megabytes, type Limits } from './settings'

export const UPLOAD_ENDPOINT = 'ApiImageupload/uploadImg'

export interface StoredFile {
  type: string
  data: Buffer
}

const IMAGE_KINDS: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The path segments after the endpoint, read as name/value pairs. */
export function uploadParams(tail: string): Record<string, string> {
  const segs = tail.split('/').filter((s) => s !== '')
  const params = Object.create(null) as Record<string, string>
  for (let i = 0; i + 1 < segs.length; i += 2) {
    try {
      params[segs[i]] = decodeURIComponent(segs[i + 1])
    } catch {
      params[segs[i]] = segs[i + 1]
    }
  }
  return params
}

/** Stores the uploaded picture; answers the upload reply. The caller catches HttpError. */
export async function handleUpload(
  req: IncomingMessage,
  tail: string,
  db: Db,
  files: Map<string, StoredFile>,
  origin: string,
  limits: Readonly<Limits> = DEFAULT_LIMITS,
): Promise<Record<string, unknown>> {
  const params = uploadParams(tail)
  const session = findSession(db, params.session_id)
  const tooLarge = { status: 0, msg: `图片不能超过${megabytes(limits.maxUpload)}` }
  // The body is read in any case, so that a refusal still answers on a clean connection.
  const body = await readBody(req, limits.maxUpload + 64 * 1024).catch((err: unknown) => {
    if (err instanceof HttpError && err.statusCode === 413) return null
    throw err
  })
  if (!session || session.mid <= 0) return { status: 0, msg: '请先登录' }
  if (body === null) return tooLarge
  const contentType = req.headers['content-type'] ?? ''
  if (!/multipart\/form-data/i.test(contentType)) return { status: 0, msg: '请选择要上传的图片' }
  const file = parseMultipart(body, contentType).find((p) => p.name === 'file' && p.filename !== undefined)
  if (!file || file.data.length === 0) return { status: 0, msg: '请选择要上传的图片' }
  if (file.data.length > limits.maxUpload) return tooLarge
  const kind = IMAGE_KINDS.find((k) => k.test(file.data))
  if (!kind) return { status: 0, msg: '只能上传图片文件' }

  const name = `${randomId(12)}.${kind.ext}`
  files.set(name, { type: kind.type, data: Buffer.from(file.data) })
  db.uploads.push({
    name,
    mid: session.mid,
    size: file.data.length,
    type: kind.type,
    filename: file.filename ?? '',
    other_param: params.other_param ?? '',
    createtime: now(),
  })
  dropOldUploads(db, files, session.mid, limits)
  const reply: Record<string, unknown> = { status: 1, msg: '上传成功', url: `${origin}/uploads/${name}` }
  if (params.sortnum !== undefined) reply.sortnum = Number.parseInt(params.sortnum, 10) || 0
  return reply
}

/** The stored records as text, the uploads' own list left out: an upload whose name is in it is still in use. */
function recordsText(db: Db): string {
  const { uploads: _own, ...records } = db
  try {
    return JSON.stringify(records)
  } catch {
    return ''
  }
}

/**
 * Forgets the member's oldest loose uploads (those no stored record names) while he keeps more of them than the
 * limits allow; his newest upload stays. Other members' uploads and pictures still in use are never touched.
 */
function dropOldUploads(db: Db, files: Map<string, StoredFile>, mid: number, limits: Readonly<Limits>): void {
  const total = (rows: UploadRecord[]) => rows.reduce((sum, u) => sum + u.size, 0)
  const over = (rows: UploadRecord[]) => rows.length > limits.maxUploads || total(rows) > limits.maxUploadBytes
  if (!over(db.uploads.filter((u) => u.mid === mid))) return
  const inUse = recordsText(db)
  const loose = db.uploads.filter((u) => u.mid === mid && !inUse.includes(u.name))
  const dropped = new Set<string>()
  while (loose.length > 1 && over(loose)) {
    const oldest = loose.shift()!
    dropped.add(oldest.name)
    files.delete(oldest.name)
  }
  if (dropped.size) db.uploads.splice(0, db.uploads.length, ...db.uploads.filter((u) => !dropped.has(u.name)))
}
