// The text of a refused address write whose msg is empty: the server then puts
// its reason in the data, as a text or as a list of "field:reason" texts.

export const ADDRESS_FALLBACK_FAILURE = '请求出错，请稍后再试！'

export function addressFailureText(data: unknown): string {
  if (typeof data === 'string') return data
  if (Array.isArray(data) && typeof data[0] === 'string') {
    const parts = data[0].split(':')
    return parts.length >= 2 ? parts[1] : data[0]
  }
  return ADDRESS_FALLBACK_FAILURE
}
