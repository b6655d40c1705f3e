// Times of the earnings pages in the device's local time. Consignment times travel
// as seconds since the epoch, reward times as milliseconds. The time of day is
// hours and minutes.
import dayjs from 'dayjs'

const DATE = 'YYYY-MM-DD'
const DATE_TIME = 'YYYY-MM-DD HH:mm'

function fromMillis(ms: bigint): dayjs.Dayjs | null {
  const n = Number(ms)
  const d = dayjs(n)
  return Number.isFinite(n) && d.isValid() ? d : null
}

/** "2026-12-26" of seconds since the epoch ("" for a time no calendar holds). */
export function dateOfSeconds(seconds: bigint): string {
  return fromMillis(seconds * 1000n)?.format(DATE) ?? ''
}

/** "2026-12-26 18:05" of seconds since the epoch. */
export function dateTimeOfSeconds(seconds: bigint): string {
  return fromMillis(seconds * 1000n)?.format(DATE_TIME) ?? ''
}

/** "2026-12-26 18:05" of milliseconds since the epoch. */
export function dateTimeOfMillis(ms: bigint): string {
  return fromMillis(ms)?.format(DATE_TIME) ?? ''
}
