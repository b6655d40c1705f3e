/*
 * Follows the start-up calls from sending to hand-over. Each sending case starts them with a
 * recording api and a clock fixed at 0, may change the session in between, and then takes them
 * with a later clock value. The pending calls and the connected session are module state shared by
 * the cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { HomeIndex } from '@/model/home.ts'
import type { HomeApi } from '@/net/HomeApi.ts'
import { connectNetSession } from '@/net/globalCodes.ts'
import { HOME_CALLS_MAX_AGE_MS, resetHomeCallsForTests, startHomeCalls, takeHomeCalls } from './homeStartCalls.ts'

/**
 * Each method records its name as soon as it is called, before its promise settles, so the order
 * can be checked without waiting. The answers are failures because their content does not matter
 * here.
 */
function countingApi() {
  const calls: string[] = []
  const api = {
    requestHomeIndex: async () => (calls.push('index'), ApiResult.failure<HomeIndex>()),
    requestBanners: async () => (calls.push('banners'), ApiListResult.failure()),
    requestNotices: async () => (calls.push('notices'), ApiListResult.failure()),
  }
  return { api: api as unknown as HomeApi, calls }
}

let token: string | null = 'at_1'
/**
 * The closure reads the variable on each call, so a case can change the token between start and
 * take.
 */
const useToken = () => connectNetSession({ accessToken: async () => token })

afterEach(() => {
  resetHomeCallsForTests()
  connectNetSession(null)
  token = 'at_1'
})

describe('the home calls of start-up', () => {
  it('sends the three calls at once, in order, and hands them over once', async () => {
    useToken()
    const { api, calls } = countingApi()
    startHomeCalls(api, () => 0)
    startHomeCalls(api, () => 0)
    // Two starts still give three calls, because the second finds the first one pending.
    expect(calls).toEqual(['index', 'banners', 'notices'])
    const taken = await takeHomeCalls(() => 500)
    expect(taken).not.toBeNull()
    expect((await taken?.index)?.msg).toBe('请求网络数据异常!')
    expect(takeHomeCalls(() => 600)).toBeNull()
  })

  it('has nothing to hand over when start-up sent nothing', () => {
    expect(takeHomeCalls()).toBeNull()
  })

  // The age limit itself is still accepted, so the stale case needs one millisecond more.
  it.each<[string, () => void, number]>([
    ['a login meanwhile', () => (token = 'at_2'), 100],
    ['a logout meanwhile', () => (token = null), 100],
    ['a token that cannot be read', () => connectNetSession({ accessToken: () => Promise.reject(new Error('locked')) }), 100],
    ['calls started too long ago', () => undefined, HOME_CALLS_MAX_AGE_MS + 1],
  ])('hands over nothing after %s, and is used up', async (_case, meanwhile, age) => {
    useToken()
    startHomeCalls(countingApi().api, () => 0)
    meanwhile()
    expect(await takeHomeCalls(() => age)).toBeNull()
    // The first take clears the pending calls even when it refuses them. The second therefore gets
    // a plain null at once, not a promise of null.
    expect(takeHomeCalls(() => age)).toBeNull()
  })

  it('a user without a token keeps the calls while still without one', async () => {
    token = null
    useToken()
    startHomeCalls(countingApi().api, () => 0)
    // A missing token is turned into the same string at both readings, so the two compare equal; a
    // token that cannot be read gives undefined and is refused.
    expect(await takeHomeCalls(() => 1)).not.toBeNull()
  })
})
