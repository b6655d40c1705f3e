/*
 * Checks HttpClient and the two wrappers over it against a recording server: a test makes a call,
 * then reads back the request that arrived. The client's own methods reject when a request fails,
 * while requestObject and requestList turn the same failure into a result with success false.
 * Token, device info and the server's reply are shared state, so a test sets them before it makes
 * its call. The address builder, requestUrl, is tested as a plain function without the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { asIs } from '@/model/index.ts'
import { DeviceInfoService, IMDeviceType, type DeviceInfo } from '@/platform/device.ts'
import { getAppVersionInfo } from '@/platform/appInfo.ts'
import { useClient } from '@/testing/captureServer.ts'
import { HttpClient, requestUrl } from './HttpClient.ts'
import { requestList, requestObject } from './apiCall.ts'
import { useRecordingTransport } from '@/testing/recordingTransport.ts'

/**
 * The tests read their request as requests[0] and count the requests, so they rely on a recording
 * that starts empty for each test.
 */
const { server, stores } = useRecordingTransport()

// The device info sits on a singleton. A value left from an earlier test would add device headers
// to the rows that expect none.
beforeEach(() => {
  DeviceInfoService.instance.deviceInfo = null
})
afterEach(() => {
  DeviceInfoService.instance.deviceInfo = null
})

const device = (name: string, platform: DeviceInfo['platform']): DeviceInfo => ({ name, systemVersion: '14', deviceId: 'dev-42', platform })

describe('request headers', () => {
  // Names are in lower case because Node's server reports header names that way. The two values
  // match those fixed in the device helper above.
  const dev = { deviceid: 'dev-42', devicesystemversion: '14' }
  // An undefined token stores nothing and '' stores an empty text; both must send neither
  // authorization nor appversion. The device name is percent-encoded since a header cannot carry
  // characters such as 桌面; the apostrophe and the brackets stay as they are.
  it.each([
    ['no stored token', undefined, null, {}],
    ['an empty stored token', '', null, {}],
    ['a stored token, sent unchanged', 'at_7 x.y', null, { authorization: 'at_7 x.y', appversion: 'VERSION' }],
    [
      'device info without a token',
      undefined,
      device('Xiaomi Mi 11', IMDeviceType.android),
      { ...dev, devicename: 'Xiaomi%20Mi%2011', devicetype: '2' },
    ],
    [
      'an iPhone with a token',
      'at_1',
      device("Tom's iPhone (2)", IMDeviceType.iOS),
      { authorization: 'at_1', appversion: 'VERSION', ...dev, devicename: "Tom's%20iPhone%20(2)", devicetype: '1' },
    ],
    ['a desktop', '', device('桌面', IMDeviceType.linux), { ...dev, devicename: '%E6%A1%8C%E9%9D%A2', devicetype: '0' }],
  ])('%s', async (_case, token, info, expected: Record<string, string>) => {
    if (token !== undefined) stores.secure.entries.set('accessToken', token)
    DeviceInfoService.instance.deviceInfo = info
    await HttpClient.instance.httpGet('/mall_product/ua/index')
    const headers = server.requests[0].headers
    const version = (await getAppVersionInfo()).version
    // Keeps just the headers under test, so that host or accept do not matter. A header that was
    // not sent stays out of the object, so one sent unexpectedly fails the comparison too.
    const sent = Object.fromEntries(
      ['authorization', 'appversion', 'deviceid', 'devicename', 'devicesystemversion', 'devicetype']
        .filter((h) => h in headers)
        .map((h) => [h, headers[h]]),
    )
    // The app's version is known only at run time, so the word VERSION in a row is replaced by it
    // here.
    expect(sent).toEqual(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, v === 'VERSION' ? version : v])))
  })
})

describe('verbs', () => {
  // Above 2^53, where a number loses digits: as a number this id would become 1860000000000000000.
  // The expected bodies hold it in full and without quotes.
  const big = 1860000000000000001n
  // Each row holds a function, not a started call, so the request goes out inside its test, after
  // the transport is set up.
  it.each([
    [
      'httpPost with a body',
      () => HttpClient.instance.httpPost('/a', { phone: '138', id: big }),
      'POST',
      '/a',
      '',
      `{"phone":"138","id":${big}}`,
    ],
    ['httpPost without a body', () => HttpClient.instance.httpPost('/a'), 'POST', '/a', '', ''],
    ['httpGet with its query in the path', () => HttpClient.instance.httpGet('/g?spuId=7'), 'GET', '/g', 'spuId=7', ''],
    [
      'httpGetQuery in map order, null left out',
      () => HttpClient.instance.httpGetQuery('/g', { pageSize: 20n, keyword: '红 茶&"', flag: true, shopId: null }),
      'GET',
      '/g',
      'pageSize=20&keyword=%E7%BA%A2%20%E8%8C%B6%26%22&flag=true',
      '',
    ],
    ['httpPut', () => HttpClient.instance.httpPut('/u', { addr: 'x', addrId: big }), 'PUT', '/u', '', `{"addr":"x","addrId":${big}}`],
    ['httpDelete', () => HttpClient.instance.httpDelete('/d/5'), 'DELETE', '/d/5', '', ''],
    [
      'httpPostQuery sends no body',
      () => HttpClient.instance.httpPostQuery('/q', { isBook: false, pageNum: 2n, pageSize: 30n }),
      'POST',
      '/q',
      'isBook=false&pageNum=2&pageSize=30',
      '',
    ],
    [
      'httpPostItems',
      () => HttpClient.instance.httpPostItems([{ shopCartItemId: big, isChecked: 0n }]),
      'POST',
      '/mall_product/a/shop_cart/check_items',
      '',
      `[{"shopCartItemId":${big},"isChecked":0}]`,
    ],
    [
      'httpDeleteItems with a JSON array body',
      () => HttpClient.instance.httpDeleteItems([big, 2n]),
      'DELETE',
      '/mall_product/a/shop_cart/delete_item',
      '',
      `[${big},2]`,
    ],
  ])('%s', async (_case, call, method, path, query, body) => {
    await call()
    const req = server.requests[0]
    expect([req.method, req.path, req.rawQuery, req.body]).toEqual([method, path, query, body])
    if (body !== '') expect(req.headers['content-type']).toBe('application/json; charset=utf-8')
  })

  it('keeps the query text exactly as encoded', async () => {
    // Looks at the values after decoding: the space and the comma must both come back, so "1,2"
    // stays one value.
    await HttpClient.instance.httpGetQuery('/g', { keyword: 'a b', orderIds: '1,2' })
    expect(server.requests[0].query.get('keyword')).toBe('a b')
    expect(server.requests[0].query.get('orderIds')).toBe('1,2')
  })

  it.each([
    [
      'bytes',
      () => HttpClient.instance.uploadCredentialFile(new Uint8Array([137, 80, 78, 71]), 'sign.png'),
      '/mall_biz/oss/upload/credential',
      'sign.png',
    ],
    [
      'a file',
      () => HttpClient.instance.uploadProfileFile(new Blob([new Uint8Array([1, 2, 3])]), '1700000000000'),
      '/mall_biz/oss/upload/profile',
      '1700000000000',
    ],
  ])('uploads %s as multipart form data with the one field "file"', async (_case, call, path, fileName) => {
    await call()
    const req = server.requests[0]
    expect(req.path).toBe(path)
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Exactly one part: a further form field would add a second Content-Disposition line.
    expect(req.body.match(/Content-Disposition: form-data;/g)).toHaveLength(1)
    expect(req.body).toContain(`name="file"; filename="${fileName}"`)
    expect(req.body).toContain('Content-Type: application/octet-stream')
  })
})

describe('failures end as the failure value', () => {
  // Gives an address that refuses connections: port 0 lets the system pick a free port, and the
  // server is closed again before the address is returned.
  async function refusedBaseUrl(): Promise<string> {
    const s = http.createServer()
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r))
    const { port } = s.address() as AddressInfo
    await new Promise<void>((r) => s.close(() => r()))
    return `http://127.0.0.1:${port}/prodapi`
  }

  // The HTTP 500 row carries a body that would pass as a success, so the status alone must make it
  // fail. A null reply means that no server is listening.
  it.each([
    ['a time-out', { hang: true }],
    ['an answer that stops in the middle of its body', { stallBody: true }],
    ['HTTP 500', { status: 500, body: '{"success":true,"code":"00000","data":"x"}' }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a body that is cut off', { body: '{"success":true,"data":' }],
    ['a body []', { body: '[]' }],
    ['a body without "success"', { body: '{"code":"00000","data":"x"}' }],
    ['data of the wrong kind', { body: '{"success":true,"code":"00000","data":12}' }],
    ['connection refused', null],
  ])('%s', async (_case, reply) => {
    if (reply === null) useClient(await refusedBaseUrl())
    else {
      useClient(server.baseUrl, 300)
      server.reply(() => reply)
    }
    // Throws on the 12 of the "wrong kind" row, which shows that an error in a decoder also ends
    // as the failure value.
    const asString = (j: unknown): string => {
      if (typeof j !== 'string') throw new TypeError('not text')
      return j
    }
    const object = await requestObject(() => HttpClient.instance.httpGet('/mall_product/ua/index'), asString)
    expect([object.success, object.code, object.msg, object.data]).toEqual([false, '99999', '请求网络数据异常!', null])
    // The reply function answers this second call the same way. Since asIs takes any value, the
    // row with data 12 must fail here because the data is not a list.
    const list = await requestList(() => HttpClient.instance.httpGet('/mall_biz/ua/notice/list'), asIs)
    expect([list.success, list.msg, list.data]).toEqual([false, '请求网络数据异常!', null])
  })

  it('passes a server refusal through with its code and msg', async () => {
    // The counterpart of the rows above: a well-formed refusal keeps the server's own code and msg
    // instead of 99999 and the general text.
    server.reply(() => ({ body: '{"success":false,"code":"A04013","msg":"超出限购数量","data":null}' }))
    const result = await requestObject(() => HttpClient.instance.httpPost('/x'), asIs)
    expect([result.success, result.code, result.msg]).toEqual([false, 'A04013', '超出限购数量'])
  })
})

describe('the address of a request', () => {
  it.each([
    ['a path under the base', '/prodapi', '/mall_product/ua/index', undefined, '/prodapi/mall_product/ua/index'],
    ['one slash between base and path', 'http://h/prodapi/', '/a', undefined, 'http://h/prodapi/a'],
    ['a path without its slash', 'http://h/prodapi', 'a/b', undefined, 'http://h/prodapi/a/b'],
    ['an absolute address as it is', '/prodapi', 'https://cdn.test/x', undefined, 'https://cdn.test/x'],
    ['the query after the path', '/p', '/g', { a: '1', b: 'x y' }, '/p/g?a=1&b=x%20y'],
    ['the query after one the path carries', '/p', '/g?spuId=7', { a: '1' }, '/p/g?spuId=7&a=1'],
    ['no "?" for an empty query', '/p', '/g', {}, '/p/g'],
  ])('%s', (_case, base, path, params, expected) => {
    // The first "?" depends on the path: "/g" with a=1 gets "?a=1", while "/g?spuId=7" gets
    // "&a=1".
    expect(requestUrl(base, path, params)).toBe(expected)
  })
})

describe('the transport', () => {
  it.each([
    ['GET', () => HttpClient.instance.httpGet('/x')],
    ['PUT', () => HttpClient.instance.httpPut('/x', { a: 1n })],
    ['DELETE', () => HttpClient.instance.httpDelete('/x')],
  ])('sends a %s refused with HTTP 503 once: no retries', async (_method, call) => {
    server.reply(() => ({ status: 503, body: 'busy' }))
    // Called without a wrapper, the client rejects. The count below is read after that, so a retry
    // made before the rejection would show as a second request.
    await expect(call()).rejects.toThrow()
    expect(server.requests).toHaveLength(1)
  })

  it('sends no content type without a body, and accepts JSON', async () => {
    await HttpClient.instance.httpGet('/x')
    expect(server.requests[0].headers['content-type']).toBeUndefined()
    expect(server.requests[0].headers['accept']).toBe('application/json, text/plain, */*')
  })

  it('keeps 19-digit ids of the answer exact', async () => {
    // The id stands in the answer as a bare JSON number, which a plain JSON.parse would round. It
    // has to arrive as a bigint with its last digit, 1, intact.
    server.reply(() => ({ body: '{"success":true,"code":"00000","data":{"id":1860000000000000001}}' }))
    const body = (await HttpClient.instance.httpGet('/x')) as { data: { id: unknown } }
    expect(body.data.id).toBe(1860000000000000001n)
  })
})
