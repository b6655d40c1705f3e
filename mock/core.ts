// The stand-in shop server: a small HTTP server that answers the shop server's
// paths with the same JSON shapes from data kept in memory. Area files under
// mock/routes/ register their paths on a MockApp; tests steer it through "/__test".
import http from 'node:http'
import { URL } from 'node:url'
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json'

export type Json = unknown

export interface MockRequest {
  method: string
  /** Path below the API prefix, e.g. "/mall_user/ua/login". */
  path: string
  query: URLSearchParams
  headers: http.IncomingHttpHeaders
  /** Parsed JSON body (lossless: ints arrive as bigint), or undefined. */
  body: Json
  /** Raw body bytes (uploads). */
  raw: Buffer
  /** The user id that the "Authorization" header's token belongs to, if any. */
  userId: bigint | null
  token: string
  /** Values of ":name" segments of a pattern route, decoded. */
  params: Record<string, string>
}

export interface MockReply {
  status?: number
  /** JSON value to write with the lossless writer (bigint stays exact). */
  json?: Json
  /** Literal body text (lets a route send 12.0 or a malformed body). */
  text?: string
  contentType?: string
  body?: Buffer
  headers?: Record<string, string>
}

export type Handler = (req: MockRequest) => MockReply | Json | Promise<MockReply | Json>

export type FailMode = 'http500' | 'timeout' | 'malformed' | 'emptyArray' | 'notJson' | { code: string; msg?: string; data?: Json }

export const API_PREFIX = '/prodapi'

/** The usual answer shapes. */
export const ok = (data: Json = null, msg = '操作成功'): MockReply => ({ json: { success: true, code: '00000', msg, data } })
export const fail = (code: string, msg: string, data: Json = null): MockReply => ({ json: { success: false, code, msg, data } })

export function isReply(value: unknown): value is MockReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    ('json' in value || 'text' in value || 'body' in value || 'status' in value) &&
    !Array.isArray(value) &&
    Object.keys(value).every((k) => ['status', 'json', 'text', 'contentType', 'body', 'headers'].includes(k))
  )
}

interface Route {
  method: string
  path: string
  handler: Handler
  auth: boolean
  /** For paths with ":name" segments. */
  pattern?: RegExp
  names?: string[]
}

export class MockApp {
  private routes = new Map<string, Route>()
  private testRoutes = new Map<string, Handler>()
  private staticDirs: { prefix: string; dir: string }[] = []
  private resetHooks: (() => void)[] = []
  /** path (or method + ' ' + path) -> how it must fail. */
  readonly failures = new Map<string, FailMode>()
  /** Tokens issued by login/refresh: token -> user id. */
  readonly tokens = new Map<string, bigint>()

  /**
   * Registers a shop-server path. Paths with a "/a/" or "/p/" segment need a valid
   * "Authorization" token (else the server's "A00004"), unless auth is given.
   */
  on(method: string, path: string, handler: Handler, auth?: boolean): void {
    const needsAuth = auth ?? /\/(a|p)\//.test(path)
    const route: Route = { method: method.toUpperCase(), path, handler, auth: needsAuth }
    if (path.includes('/:')) {
      route.names = []
      const source = path
        .split('/')
        .map((seg) => (seg.startsWith(':') ? (route.names!.push(seg.slice(1)), '([^/]+)') : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
        .join('/')
      route.pattern = new RegExp(`^${source}$`)
    }
    this.routes.set(`${method.toUpperCase()} ${path}`, route)
  }

  /** The route of a request: an exact path first, then the ":name" patterns. */
  private match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const exact = this.routes.get(`${method} ${path}`)
    if (exact) return { route: exact, params: {} }
    for (const route of this.routes.values()) {
      if (route.method !== method || !route.pattern) continue
      const m = route.pattern.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      try {
        route.names!.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])))
      } catch {
        return null
      }
      return { route, params }
    }
    return null
  }

  /** Registers a test-only route under "/__test" (any method). */
  test(path: string, handler: Handler): void {
    this.testRoutes.set(path, handler)
  }

  /** Serves files from dir under an address prefix such as "/mall-public". */
  serveStatic(prefix: string, dir: string): void {
    this.staticDirs.push({ prefix, dir })
  }

  /** Called by "/__test/reset": each area restores its seed. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  reset(): void {
    this.failures.clear()
    this.tokens.clear()
    for (const hook of this.resetHooks) hook()
  }

  hasRoute(method: string, path: string): boolean {
    return this.routes.has(`${method.toUpperCase()} ${path}`)
  }

  listRoutes(): string[] {
    return [...this.routes.keys()].sort()
  }

  issueToken(userId: bigint, kind: 'access' | 'refresh'): string {
    const token = `${kind === 'access' ? 'at' : 'rt'}_${userId}_${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
    this.tokens.set(token, userId)
    return token
  }

  async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const raw = await readBody(req)
    const method = (req.method ?? 'GET').toUpperCase()
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
    if (method === 'OPTIONS') return void res.writeHead(204).end()

    if (url.pathname.startsWith('/__test/') || url.pathname.startsWith('/__stand-in/')) {
      const key = url.pathname.replace(/^\/__(test|stand-in)/, '')
      const handler = this.testRoutes.get(key)
      if (!handler) return void res.writeHead(404).end('no such test route')
      const mreq = this.toRequest(method, key, url, req, raw)
      return this.write(res, await handler(mreq))
    }

    for (const { prefix, dir } of this.staticDirs) {
      if (url.pathname.startsWith(prefix + '/')) return serveFile(res, dir, url.pathname.slice(prefix.length))
    }

    if (!url.pathname.startsWith(API_PREFIX + '/')) return void res.writeHead(404).end('not found')
    const path = url.pathname.slice(API_PREFIX.length)
    const matched = this.match(method, path)
    if (!matched)
      return void res
        .writeHead(404, { 'Content-Type': 'application/json' })
        .end(`{"success":false,"code":"404","msg":"no such path ${method} ${path}"}`)

    const { route, params } = matched
    const failure =
      this.failures.get(`${method} ${path}`) ?? this.failures.get(path) ?? this.failures.get(route.path) ?? this.failures.get('*')
    if (failure) return this.writeFailure(res, failure)

    const mreq = this.toRequest(method, path, url, req, raw)
    mreq.params = params
    if (route.auth && mreq.userId === null) return this.write(res, fail('A00004', '请先登录'))
    try {
      return this.write(res, await route.handler(mreq))
    } catch (e) {
      console.error('stand-in route failed', method, path, e)
      return this.write(res, { status: 500, text: 'internal error' })
    }
  }

  private toRequest(method: string, path: string, url: URL, req: http.IncomingMessage, raw: Buffer): MockRequest {
    const token = String(req.headers['authorization'] ?? '')
    const userId = token ? (this.tokens.get(token) ?? null) : null
    let body: Json = undefined
    const type = String(req.headers['content-type'] ?? '')
    if (raw.length && type.includes('json')) {
      try {
        body = parseLossless(raw.toString('utf8'), null, (value) => (/^-?\d+$/.test(value) ? BigInt(value) : Number(value)))
      } catch {
        body = undefined
      }
    }
    return { method, path, query: url.searchParams, headers: req.headers, body, raw, userId, token, params: {} }
  }

  private write(res: http.ServerResponse, result: MockReply | Json): void {
    const reply: MockReply = isReply(result) ? result : { json: result }
    const headers: Record<string, string> = { ...(reply.headers ?? {}) }
    let payload: Buffer | string
    if (reply.body) {
      payload = reply.body
      headers['Content-Type'] = reply.contentType ?? 'application/octet-stream'
    } else if (reply.text !== undefined) {
      payload = reply.text
      headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8'
    } else {
      payload = stringifyJson(reply.json ?? null)
      headers['Content-Type'] = 'application/json; charset=utf-8'
    }
    res.writeHead(reply.status ?? 200, headers).end(payload)
  }

  private writeFailure(res: http.ServerResponse, mode: FailMode): void {
    if (typeof mode === 'object') return this.write(res, fail(mode.code, mode.msg ?? '操作失败', mode.data ?? null))
    switch (mode) {
      case 'http500':
        return this.write(res, { status: 500, text: '{"success":false}' })
      case 'timeout':
        return void setTimeout(() => res.destroy(), 35_000).unref()
      case 'malformed':
        return this.write(res, { text: '{"success":true,"data":' })
      case 'emptyArray':
        return this.write(res, { text: '[]' })
      case 'notJson':
        return this.write(res, { text: '<html>busy</html>', contentType: 'text/html' })
    }
  }
}

/** JSON text with exact bigints (the server's 19-digit ids); use num('12.0') to send a literal number text. */
export function stringifyJson(value: Json): string {
  return stringifyLossless(value) ?? 'null'
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

import fs from 'node:fs'
import nodePath from 'node:path'

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.html': 'text/html; charset=utf-8',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
}

function serveFile(res: http.ServerResponse, dir: string, rel: string): void {
  const root = nodePath.resolve(dir)
  let name: string
  try {
    name = decodeURIComponent(rel)
  } catch {
    return void res.writeHead(400).end()
  }
  const file = nodePath.resolve(root, '.' + name)
  if (!file.startsWith(root + nodePath.sep)) return void res.writeHead(403).end()
  fs.readFile(file, (err, data) => {
    if (err) return void res.writeHead(404).end()
    res
      .writeHead(200, {
        'Content-Type': MIME[nodePath.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'public, max-age=3600',
      })
      .end(data)
  })
}

import { LosslessNumber } from 'lossless-json'
/** A number written exactly as given, e.g. num('12.0') or num('1e3'). */
export const num = (text: string): LosslessNumber => new LosslessNumber(text)
