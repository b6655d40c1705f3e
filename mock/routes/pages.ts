// Stand-in web pages for the in-app web page: plain pages under "/__stand-in/pages/…"
// and the hosted cashier's return address (cashier host + "/API/Cashier/www/undefined").
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, fail, type MockApp, type MockReply } from '../core.ts'
import { state, userByPhone } from '../state.ts'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'pages')

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' }

function page(file: string): () => MockReply {
  return () => ({ text: fs.readFileSync(path.join(dir, file), 'utf8'), contentType: TYPES[path.extname(file)] ?? 'text/plain' })
}

export function register(app: MockApp): void {
  for (const file of ['webview-a.html', 'announce.js']) app.test(`/pages/${file}`, page(file))
  app.test('/cashier/API/Cashier/www/undefined', page('cashier-return.html'))
  // Browser tests log in without the login page: tokens for a seeded user, by phone
  // (or the first user when none is given).
  app.test('/shell/token', (req) => {
    const phone = req.query.get('phone')
    const user = phone ? userByPhone(phone) : state.users.values().next().value
    if (!user) return fail('A00001', 'no such user')
    return ok({ accessToken: app.issueToken(user.id, 'access'), refreshToken: app.issueToken(user.id, 'refresh'), phone: user.phone })
  })
}
