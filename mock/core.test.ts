// The stand-in's request handling: path parameters and addresses it cannot decode.
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { MockApp, ok } from './core.ts'

const app = new MockApp()
app.serveStatic('/mall-public', path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'mall-public'))
// Registered without "/prodapi", which handle strips before matching; having no "/a/" or "/p/"
// segment, the path needs no token.
app.on('GET', '/mall_x/ua/item/:id', (req) => ok(req.params.id))
let server: http.Server
let base = ''

beforeAll(async () => {
  server = http.createServer((req, res) => void app.handle(req, res))
  // Port 0 lets the system choose a free port, so the base address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

// "%zz" can't be decoded: a pattern route then counts as unmatched (404), a static file answers
// 400. "..%2F" passes address parsing as plain text and climbs out of the folder only once
// decoded, hence 403. A null body is not compared.
it.each([
  ['/prodapi/mall_x/ua/item/%E4%B8%AD', 200, '{"success":true,"code":"00000","msg":"操作成功","data":"中"}'],
  ['/prodapi/mall_x/ua/item/%zz', 404, null],
  ['/mall-public/%zz', 400, ''],
  ['/mall-public/..%2F..%2Fpackage.json', 403, ''],
  ['/mall-public/avatar/default_avatar.png', 200, null],
])('%s answers %i', async (address, status, body) => {
  const res = await fetch(base + address)
  const text = await res.text()
  expect(res.status).toBe(status)
  if (body !== null) expect(text).toBe(body)
})
