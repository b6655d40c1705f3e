// The cashier's countdown: the seconds left until the server's pay deadline, and
// how they are shown (minutes and seconds; whole hours are not shown).

const DEADLINE = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})?$/

/** The deadline as epoch ms: an ISO date-time, a blank allowed before the time, local time without a zone. */
export function parseDeadline(text: string): number | null {
  const m = DEADLINE.exec(text.trim())
  if (!m) return null
  const zone = m[3] ? (m[3].length === 5 ? `${m[3].slice(0, 3)}:${m[3].slice(3)}` : m[3]) : ''
  const ms = Date.parse(`${m[1]}T${m[2]}${zone}`)
  return Number.isNaN(ms) ? null : ms
}

/** Whole seconds from now until the deadline, cut toward zero (zero or less once past). */
export function secondsUntil(deadlineMs: number, nowMs: number): number {
  return Math.trunc((deadlineMs - nowMs) / 1000)
}

const mod = (a: number, n: number): number => ((a % n) + n) % n
const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

export function countdownText(remainingSeconds: number): string {
  const minutes = Math.floor(mod(remainingSeconds, 3600) / 60)
  const seconds = mod(remainingSeconds, 60)
  return `${two(minutes)}分${two(seconds)}秒`
}
