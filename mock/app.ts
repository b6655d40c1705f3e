// Builds the stand-in with all its areas. Each file in mock/routes/ exports
// `register(app: MockApp)`; adding an area is adding a file.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { MockApp, ok } from './core.ts'

const here = path.dirname(fileURLToPath(import.meta.url))

export async function createMockApp(): Promise<MockApp> {
  const app = new MockApp()
  app.serveStatic('/mall-public', path.join(here, 'public', 'mall-public'))
  app.serveStatic('/stand-in-pages', path.join(here, 'public', 'pages'))
  const dir = path.join(here, 'routes')
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { register?: (app: MockApp) => void }
    mod.register?.(app)
  }
  app.test('/reset', () => {
    app.reset()
    return ok(true)
  })
  // Make a path fail: {"path": "/mall_product/ua/home/index", "mode": "http500"}; mode null clears it.
  app.test('/fail', (req) => {
    const body = (req.body ?? {}) as { path?: string; mode?: unknown }
    if (!body.path) return ok(false)
    if (body.mode == null) app.failures.delete(body.path)
    else app.failures.set(body.path, body.mode as never)
    return ok(true)
  })
  app.test('/routes', () => ok(app.listRoutes()))
  app.reset()
  return app
}
