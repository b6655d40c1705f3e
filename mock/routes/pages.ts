// Stand-in web pages for the in-app web page: plain pages under "/__stand-in/pages/…",
// the maker's agreement and rule pages under "/__stand-in/web/…" (the web host of a
// development build) and the hosted cashier's return address (cashier host +
// "/API/Cashier/www/undefined"). Any of them waits "?delay=<ms>" before answering.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, fail, type MockApp, type MockReply, type MockRequest } from '../core.ts'
import { state, userByPhone } from '../state.ts'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'pages')

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' }

/** The web host's agreement and rule pages, each at "/argeement/<name>/<name>.html". */
const AGREEMENTS = ['registerPrivacyAgreement', 'mallAgreement', 'varnok_authority', 'taxAgreement', 'share_rule'] as const

/** The longest a page may be held back ("?delay=<ms>"), so that a test can watch it load. */
const MAX_DELAY_MS = 5000

function page(file: string): (req: MockRequest) => Promise<MockReply> {
  return async (req) => {
    const delay = Math.min(MAX_DELAY_MS, Number(/^\d{1,5}$/.exec(req.query.get('delay') ?? '')?.[0] ?? 0))
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    return { text: fs.readFileSync(path.join(dir, file), 'utf8'), contentType: TYPES[path.extname(file)] ?? 'text/plain' }
  }
}

export function register(app: MockApp): void {
  for (const file of ['webview-a.html', 'webview-fake-return.html', 'announce.js']) app.test(`/pages/${file}`, page(file))
  for (const name of AGREEMENTS) app.test(`/web/argeement/${name}/${name}.html`, page(`argeement/${name}/${name}.html`))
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
