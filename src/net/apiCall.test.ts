/*
 * Checks the two call helpers whose decoder loads beside the request: the request leaves first,
 * and each kind of failure ends as the failure value. Promises controlled by the test stand in for
 * the network and the loaded module.
 */
import { describe, expect, it } from 'vitest'
import { requestListDecodedLater, requestObjectDecodedLater } from './apiCall.ts'

const ok = (data: unknown) => ({ success: true, code: '00000', msg: 'ok', data })
const asText = (j: unknown): string => {
  if (typeof j !== 'string') throw new TypeError('not text')
  return j
}

describe('calls whose decoder loads with the first call', () => {
  it('sends the request before the decoder has loaded', async () => {
    const events: string[] = []
    let loaded!: (decode: (j: unknown) => string) => void
    // The promise executor runs at once, so loaded is set before it is used below.
    const decoder = new Promise<(j: unknown) => string>((resolve) => (loaded = resolve))
    const call = requestObjectDecodedLater(
      () => {
        events.push('sent')
        return Promise.resolve(ok('a'))
      },
      () => decoder,
    )
    // Nothing has been awaited yet and the decoder is still pending, so the send must have
    // happened synchronously.
    expect(events).toEqual(['sent'])
    loaded(asText)
    expect([(await call).success, (await call).data]).toEqual([true, 'a'])
  })

  // Covers both orders of trouble: a load that fails while the answer is fine, and a send that
  // rejects or throws while the decoder is fine.
  it.each([
    ['the decoder cannot be loaded', () => Promise.resolve(ok('a')), () => Promise.reject(new Error('chunk failed'))],
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch')), () => Promise.resolve(asText)],
    [
      'the request throws at once',
      () => {
        throw new Error('no client')
      },
      () => Promise.resolve(asText),
    ],
    ['the data is of the wrong kind', () => Promise.resolve(ok(12)), () => Promise.resolve(asText)],
  ])('ends as the failure value when %s', async (_case, send, load) => {
    const object = await requestObjectDecodedLater(send as () => Promise<unknown>, load)
    expect([object.success, object.code, object.msg, object.data]).toEqual([false, '99999', '请求网络数据异常!', null])
    const list = await requestListDecodedLater(send as () => Promise<unknown>, load)
    expect([list.success, list.msg, list.data]).toEqual([false, '请求网络数据异常!', null])
  })

  it('decodes a list item by item', async () => {
    const list = await requestListDecodedLater(
      () => Promise.resolve(ok(['a', 'b'])),
      () => Promise.resolve(asText),
    )
    expect([list.success, list.data]).toEqual([true, ['a', 'b']])
  })
})
