// Shared set-up for the tests of the server access layer (Node only): one
// recording server for the whole test file and, before each test, fresh stores,
// no recorded requests, the default answer and the app-wide client pointed at it.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { freshStores, type FreshStores } from './freshStores.ts'
import { startCaptureServer, useClient, type CaptureServer, type Reply } from './captureServer.ts'
import { HttpClient } from '@/net/HttpClient.ts'

/** A successful answer whose data is the given JSON text. */
export const answer = (data: string): Reply => ({ body: `{"success":true,"code":"00000","msg":"ok","data":${data}}` })

/** Exactly one request went out, with this method, path, query text and body. */
export function expectOneRequest(server: CaptureServer, method: string, path: string, rawQuery: string, body: string): void {
  expect(server.requests).toHaveLength(1)
  const req = server.requests[0]
  expect([req.method, req.path, req.rawQuery, req.body]).toEqual([method, path, rawQuery, body])
}

export interface RecordingTransport {
  /** The file's recording server; use it inside tests and hooks. */
  server: CaptureServer
  /** The current test's stores; use them inside tests and hooks. */
  stores: FreshStores
}

/**
 * Registers the hooks and hands back stand-ins that always reach the current
 * server and stores, so they can be taken apart at the top of the file.
 */
export function useRecordingTransport(): RecordingTransport {
  let live: CaptureServer | null = null
  let current: FreshStores | null = null
  const serverNow = () => {
    if (live === null) throw new Error('the recording server is not started yet')
    return live
  }
  const storesNow = () => {
    if (current === null) throw new Error('the stores are made before each test')
    return current
  }

  beforeAll(async () => {
    live = await startCaptureServer()
  })
  afterAll(() => live?.close())
  beforeEach(() => {
    current = freshStores()
    const s = serverNow()
    s.requests.length = 0
    s.reply(() => answer('null'))
    useClient(s.baseUrl)
  })
  afterEach(() => HttpClient.useInstance(null))

  const server: CaptureServer = {
    get baseUrl() {
      return serverNow().baseUrl
    },
    get requests() {
      return serverNow().requests
    },
    reply: (handler) => serverNow().reply(handler),
    close: () => serverNow().close(),
  }
  const stores: FreshStores = {
    get prefs() {
      return storesNow().prefs
    },
    get secure() {
      return storesNow().secure
    },
    get files() {
      return storesNow().files
    },
  }
  return { server, stores }
}
