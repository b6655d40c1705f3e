// Test helpers for the server access tests (Node only): a small HTTP server that
// records what arrives, and the app-wide client pointed at it.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { HttpClient } from '@/net/HttpClient.ts'

export interface RecordedRequest {
  method: string
  path: string
  query: URLSearchParams
  /** The query text exactly as sent. */
  rawQuery: string
  headers: http.IncomingHttpHeaders
  body: string
}

export interface Reply {
  status?: number
  body?: string
  /** Never answer (time-out). */
  hang?: boolean
  /** Answer only after this many ms. */
  delayMs?: number
  /** Send the status and the start of the body, then never the rest. */
  stallBody?: boolean
}

export interface CaptureServer {
  baseUrl: string
  requests: RecordedRequest[]
  /** Answers the next requests; the default answers a success without data. */
  reply: (handler: (req: RecordedRequest) => Reply) => void
  close: () => Promise<void>
}

export async function startCaptureServer(): Promise<CaptureServer> {
  const requests: RecordedRequest[] = []
  let handler: (req: RecordedRequest) => Reply = () => ({ body: '{"success":true,"code":"00000","msg":"ok","data":null}' })
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/prodapi/, ''),
        query: url.searchParams,
        rawQuery: url.search.slice(1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      requests.push(recorded)
      const reply = handler(recorded)
      if (reply.hang) return
      if (reply.stallBody) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' })
        res.write(reply.body ?? '{"success":')
        return
      }
      const send = () => res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' }).end(reply.body ?? '')
      if (reply.delayMs) setTimeout(send, reply.delayMs)
      else send()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    baseUrl: `http://127.0.0.1:${port}/prodapi`,
    requests,
    reply: (next) => (handler = next),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** Points the app-wide client at the address. */
export function useClient(baseUrl: string, timeoutMs?: number): HttpClient {
  const client = new HttpClient(baseUrl, timeoutMs === undefined ? {} : { timeout: timeoutMs })
  HttpClient.useInstance(client)
  return client
}
