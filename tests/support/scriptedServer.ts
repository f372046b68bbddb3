// A server for page tests: endpoint -> reply or handler, and every request recorded.
import type { HttpRequest, HttpResponse, UploadRequest } from '@/platform'
import { platformError } from '@/platform'

export interface RecordedRequest {
  method: 'GET' | 'POST'
  url: string
  endpoint: string
  /** The address's parameters after the endpoint, decoded. */
  query: Record<string, string>
  data: Record<string, any>
}

export interface RecordedUpload {
  url: string
  /** The path segments after "ApiImageupload/uploadImg/", as pairs. */
  params: Record<string, string>
  fileName: string
}

type Reply = Record<string, any>
/** A handler's answer: a reply object, a raw HTTP answer, or a thrown error for a failed transfer. */
export type RouteAnswer = Reply | RawAnswer
export type Route = RouteAnswer | ((req: RecordedRequest) => RouteAnswer | Promise<RouteAnswer>)

export class RawAnswer {
  constructor(readonly statusCode: number, readonly body: string) {}
}

export const raw = (statusCode: number, body: string) => new RawAnswer(statusCode, body)
/** Makes a route fail the transfer, as a dropped connection does. */
export const networkFailure = () => {
  throw platformError('request', 'network error')
}

export function parseRequestUrl(url: string): { endpoint: string; query: Record<string, string> } {
  const at = url.indexOf('?s=/')
  const rest = at < 0 ? url : url.slice(at + 4)
  const [endpoint, ...pairs] = rest.split('&')
  const query: Record<string, string> = {}
  for (const pair of pairs) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[key] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1))
  }
  return { endpoint, query }
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = []
  readonly uploads: RecordedUpload[] = []
  private routes = new Map<string, Route>()
  uploadRoute: (upload: RecordedUpload, index: number) => RouteAnswer | Promise<RouteAnswer> = (u) => ({
    status: 1,
    url: `https://halvenby.test/uploads/${u.fileName}`,
    sortnum: u.params.sortnum,
  })

  constructor(routes: Record<string, Route> = {}) {
    // Start-up asks for updates; a plain refusal keeps it quiet unless a test answers it.
    this.routes.set('ApiApp/appData', { status: 0, msg: '' })
    for (const [k, v] of Object.entries(routes)) this.routes.set(k, v)
  }

  on(endpoint: string, route: Route): this {
    this.routes.set(endpoint, route)
    return this
  }

  /** Requests to one endpoint, oldest first (all of them without an endpoint). */
  sent(endpoint?: string): RecordedRequest[] {
    return endpoint ? this.requests.filter((r) => r.endpoint === endpoint) : this.requests
  }

  last(endpoint: string): RecordedRequest | undefined {
    const list = this.sent(endpoint)
    return list[list.length - 1]
  }

  async handle(request: HttpRequest): Promise<HttpResponse> {
    const { endpoint, query } = parseRequestUrl(request.url)
    const rec: RecordedRequest = { method: request.method, url: request.url, endpoint, query, data: { ...(request.data ?? {}) } }
    this.requests.push(rec)
    const route = this.routes.get(endpoint)
    const answer =
      route === undefined
        ? { status: 0, msg: `scripted server: no route for ${endpoint}` }
        : typeof route === 'function'
          ? await route(rec)
          : route
    return toResponse(answer)
  }

  async handleUpload(request: UploadRequest): Promise<HttpResponse> {
    const segs = request.url.split('ApiImageupload/uploadImg/')[1]?.split('/') ?? []
    const params: Record<string, string> = {}
    for (let i = 0; i + 1 < segs.length; i += 2) params[segs[i]] = decodeURIComponent(segs[i + 1])
    const rec: RecordedUpload = { url: request.url, params, fileName: request.fileName }
    this.uploads.push(rec)
    return toResponse(await this.uploadRoute(rec, this.uploads.length - 1))
  }
}

function toResponse(answer: RouteAnswer): HttpResponse {
  if (answer instanceof RawAnswer) return { statusCode: answer.statusCode, data: answer.body }
  return { statusCode: 200, data: JSON.stringify(answer) }
}
