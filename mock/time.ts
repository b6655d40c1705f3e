// Date-times as the shop server writes them: local time, "yyyy-MM-dd HH:mm:ss".
const pad = (n: number) => String(n).padStart(2, '0')

export function serverTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
