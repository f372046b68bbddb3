// Picture uploads: "ApiImageupload/uploadImg/aid/<aid>/platform/<p>/session_id/<s>[/sortnum/<n>/other_param/<v>]"
// with the file in the multipart field "file". Files are kept in memory under a name of our own.
import type { IncomingMessage } from 'node:http'
import { now, randomId, type Db } from './db'
import { HttpError, parseMultipart, readBody } from './http'

export const UPLOAD_ENDPOINT = 'ApiImageupload/uploadImg'
const MAX_BYTES = 10 * 1024 * 1024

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
  const params: Record<string, string> = {}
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
): Promise<Record<string, unknown>> {
  const params = uploadParams(tail)
  const session = db.sessions[params.session_id ?? '']
  // The body is read in any case, so that a refusal still answers on a clean connection.
  const body = await readBody(req, MAX_BYTES + 64 * 1024).catch((err: unknown) => {
    if (err instanceof HttpError && err.statusCode === 413) return null
    throw err
  })
  if (!session) return { status: 0, msg: '请先登录' }
  if (body === null) return { status: 0, msg: '图片不能超过10MB' }
  const contentType = req.headers['content-type'] ?? ''
  if (!/multipart\/form-data/i.test(contentType)) return { status: 0, msg: '请选择要上传的图片' }
  const file = parseMultipart(body, contentType).find((p) => p.name === 'file' && p.filename !== undefined)
  if (!file || file.data.length === 0) return { status: 0, msg: '请选择要上传的图片' }
  if (file.data.length > MAX_BYTES) return { status: 0, msg: '图片不能超过10MB' }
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
  const reply: Record<string, unknown> = { status: 1, msg: '上传成功', url: `${origin}/uploads/${name}` }
  if (params.sortnum !== undefined) reply.sortnum = Number.parseInt(params.sortnum, 10) || 0
  return reply
}
