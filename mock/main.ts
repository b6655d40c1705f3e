// Starts the stand-in shop server on 127.0.0.1 (MOCK_PORT, default 3100) with
// every area file of mock/routes/ registered.
import http from 'node:http'
import { createMockApp } from './app.ts'

const port = Number(process.env.MOCK_PORT || 3100)
const app = await createMockApp()
const server = http.createServer((req, res) => {
  // One bad request must not end the server for everyone else.
  app.handle(req, res).catch((e: unknown) => {
    console.error('stand-in request failed', req.method, req.url, e)
    if (!res.headersSent) res.writeHead(500)
    res.end()
  })
})
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in shop server on http://127.0.0.1:${port} (${app.listRoutes().length} paths)`)
})
