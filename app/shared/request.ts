import { httpUrl } from '../static/config'
import { recordList } from './value'

export type Fields = Record<string, string | number>

export interface RequestOptions {
  method?: string
  url?: string
  data?: Fields
  header?: Record<string, string>
  timeout?: number
}

export interface Reply {
  statusCode: number
  header: Record<string, string>
  // The parsed body; a body that is not JSON arrives as {}.
  data: any
}

const FORM = 'application/x-www-form-urlencoded'

/** Name=value pairs in the order the caller added them, UTF-8 percent-encoded. */
export function formEncode(data: Fields): string {
  return Object.entries(data)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function contentType(header: Record<string, string>): string | undefined {
  const name = Object.keys(header).find((h) => h.toLowerCase() === 'content-type')
  return name === undefined ? undefined : header[name]
}

export function encodeBody(data: Fields, header: Record<string, string>): { body: string; header: Record<string, string> } {
  const type = contentType(header)
  if (type !== undefined && type.toLowerCase().startsWith(FORM)) return { body: formEncode(data), header }
  return {
    body: JSON.stringify(data),
    header: type === undefined ? { ...header, 'content-type': 'application/json' } : header,
  }
}

interface EarlyReply {
  status: number
  header: Record<string, string>
  text: string
}

interface EarlyRequest {
  url: string
  body: string
  reply: Promise<Response>
  started: number
  /** The reply read whole; `done` holds it once it is in. */
  result?: Promise<EarlyReply>
  done?: EarlyReply
}

declare global {
  interface Window {
    __earlyRequest?: EarlyRequest
  }
}

/** The request index.html sent before the app started, taken over once by the identical request. */
function takeEarly(url: string, method: string, body: string, header: Record<string, string>): EarlyRequest | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__earlyRequest
  if (!early || early.url !== url || early.body !== body || method.toUpperCase() !== 'POST') return undefined
  if (contentType(header) !== 'application/json' || Object.keys(header).length !== 1) return undefined
  window.__earlyRequest = undefined
  return early
}

function toReply(status: number, header: Record<string, string>, text: string): Reply {
  let parsed: unknown = {}
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = {}
  }
  return { statusCode: status, header, data: parsed ?? {} }
}

/**
 * The reply to a request index.html sent early, if it is in already: the caller takes it over at
 * once, with nothing to wait for. Otherwise undefined, and the request stays to be taken over.
 */
export function arrivedReply(options: RequestOptions = {}): Reply | undefined {
  const { method = 'post', url = '', data = {}, header = {} } = options
  const { body, header: headers } = encodeBody(data, header)
  const done = typeof window === 'undefined' ? undefined : window.__earlyRequest?.done
  if (!done || !takeEarly(httpUrl + url, method, body, headers)) return undefined
  return toReply(done.status, done.header, done.text)
}

async function readResponse(res: Response): Promise<EarlyReply> {
  const text = await res.text()
  const header: Record<string, string> = {}
  res.headers.forEach((value, name) => {
    header[name] = value
  })
  return { status: res.status, header, text }
}

/**
 * One POST to the wiki server. Any HTTP reply, whatever its status, resolves; only a transport
 * failure or the time-out rejects.
 */
export async function serverRequest(options: RequestOptions = {}): Promise<Reply> {
  const { method = 'post', url = '', data = {}, header = {}, timeout = 5000 } = options
  const { body, header: headers } = encodeBody(data, header)
  const early = takeEarly(httpUrl + url, method, body, headers)
  const controller = new AbortController()
  // The time-out counts from when the request went out.
  const timer = setTimeout(() => controller.abort(), early ? Math.max(0, timeout - (Date.now() - early.started)) : timeout)
  const aborted = new Promise<never>((_, reject) => controller.signal.addEventListener('abort', () => reject(new Error('timeout'))))
  try {
    const { status, header: replyHeader, text } = await Promise.race([
      early?.result ??
        (early?.reply ??
          fetch(httpUrl + url, {
            method: method.toUpperCase(),
            headers,
            body,
            signal: controller.signal,
            credentials: 'omit',
          })
        ).then(readResponse),
      aborted,
    ])
    return toReply(status, replyHeader, text)
  } finally {
    clearTimeout(timer)
  }
}

/** Address of a picture that a server record names by its relative path. */
export function imageUrl(path: unknown): string {
  return httpUrl + '/' + String(path ?? '')
}

/** The picture of a record, or none when it names no path (an empty picture, and no request for it). */
export function pictureSrc(path: unknown): string | undefined {
  return typeof path === 'string' && path !== '' ? imageUrl(path) : undefined
}

/**
 * The records of a page-object reply. A reply without a list of them throws, so that the load takes
 * the failure path and the screen keeps what it showed; entries that are not records are left out.
 */
export function pageRecords<T extends object>(reply: Reply): T[] {
  const records: unknown = reply.data?.data?.records
  if (!Array.isArray(records)) throw new TypeError('the reply holds no list of records')
  return recordList<T>(records)
}
