// The app's one debug log. Every debug line (requests, answers, web view, push,
// device) goes through debugLog; start-up silences it, production builds start
// silenced. Secrets never reach a line: values under secret keys are masked in
// objects and in JSON-like or query-like text, mobile numbers are masked wherever
// they stand (the push alias, the SMS code path), and an Error prints only its name
// and message (an HTTP library's error carries the request headers).

export type LogSink = (line: string) => void

/** Keys whose values are credentials or personal numbers. Compared lower-case. */
const SECRET_KEYS = [
  'accesstoken',
  'refreshtoken',
  'token',
  'authorization',
  'captchaverification',
  'secretkey',
  'pointjson',
  'smscode',
  'credentialnumber',
  'idcard',
  'cardnum',
  'phone',
  'signature',
  // the legal name of the real-name check and of the signed bank card
  'name',
  // an uploaded file's name is the secret part of its address (a signature picture)
  'filename',
]

const MASK = '***'

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase())
}

const KEY_ALTERNATION =
  'accessToken|refreshToken|token|authorization|captchaVerification|secretKey|pointJson|smsCode|credentialNumber|idCard|cardNum|phone|signature|name|fileName'
// "key": "value"  /  "key": 123  /  key=value  /  key: value
const JSON_PAIR = new RegExp(`("(?:${KEY_ALTERNATION})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
const QUERY_PAIR = new RegExp(`(\\b(?:${KEY_ALTERNATION})=)([^&\\s"]*)`, 'gi')
const HEADER_PAIR = new RegExp(`(\\b(?:${KEY_ALTERNATION}):\\s*)([^,;\\s}]+)`, 'gi')
// The SMS code request carries the phone number as its last path segment.
const SMS_PATH = /(\/captcha\/send\/)[^/?#\s"]+/gi
// A mobile number standing on its own (11 digits from 1, not part of a longer number):
// the push alias, a path, a message text.
const MOBILE_NUMBER = /(?<!\d)1\d{10}(?!\d)/g

/** Masks secret values inside a text line. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (_m, head: string, value: string) => `${head}${value.startsWith('"') ? `"${MASK}"` : MASK}`)
    .replace(QUERY_PAIR, (_m, head: string) => `${head}${MASK}`)
    .replace(HEADER_PAIR, (_m, head: string) => `${head}${MASK}`)
    .replace(SMS_PATH, (_m, head: string) => `${head}${MASK}`)
    .replace(MOBILE_NUMBER, MASK)
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`
  if (typeof value === 'bigint' || typeof value === 'number') {
    const digits = value.toString()
    return /^1\d{10}$/.test(digits) ? MASK : typeof value === 'bigint' ? digits : value
  }
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretKey(key) && v !== null && v !== undefined && v !== '' ? MASK : redactValue(v, seen)
  }
  return out
}

/** One printable, redacted line from the given parts. */
export function formatLogLine(parts: unknown[]): string {
  return parts
    .map((part) => {
      const clean = redactValue(part, new WeakSet())
      if (typeof clean === 'string') return clean
      if (clean === undefined) return 'undefined'
      try {
        return JSON.stringify(clean)
      } catch {
        return String(clean)
      }
    })
    .join(' ')
}

function consoleSink(line: string): void {
  // The toolkit's debug printing; only development builds reach it.
  // eslint-disable-next-line no-console
  console.debug(line)
}

// Development builds print until start-up silences the log; production builds and
// unit tests (which capture lines through setDebugLogSink) start silent.
const buildEnv = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env
let sink: LogSink | null = buildEnv?.DEV === true && buildEnv.MODE !== 'test' ? consoleSink : null

/** Writes one debug line (redacted). Does nothing once silenced. */
export function debugLog(...parts: unknown[]): void {
  if (!sink) return
  sink(formatLogLine(parts))
}

/** Start-up calls this: from then on no debug line reaches any output. */
export function silenceDebugLog(): void {
  sink = null
}

/** Sends debug lines to the given sink (tests capture them; null silences). */
export function setDebugLogSink(next: LogSink | null): void {
  sink = next
}
