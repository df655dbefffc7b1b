/*
 * Exercises the user store against localStorage and the fake server. The store reads `token` and
 * `userInfo` once, when first used under a Pinia instance, so tests that start from a stored
 * session write those keys before calling `useUserStore`. Sign-in and sign-out then change memory
 * and storage together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '../../mock/control'
import { server } from '@/test/setup'
import { useUserStore } from './user'

const stored = () => JSON.parse(localStorage.getItem('userInfo') ?? 'null')

describe('session store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('restores the stored session; a malformed record gives an empty one', () => {
    localStorage.setItem('token', 't1')
    localStorage.setItem('userInfo', '{not json')
    const user = useUserStore()
    expect(user.token).toBe('t1')
    expect(user.userInfo).toEqual({})
  })

  it('a sign-in writes both keys and reports the sign-in; the record then holds the token too', async () => {
    const { token } = control('session', { phone: '13800000001' }) as { token: string }
    // Listening starts before `setLogin`, which sends the report without awaiting it; the promise
    // resolves with the header that request carried.
    const reported = new Promise<string | null>((resolve) =>
      server.events.on('request:start', ({ request }) => {
        if (request.url.endsWith('/app/app-guide/app-active')) resolve(request.headers.get('authorization'))
      }),
    )
    const user = useUserStore()
    user.setLogin({ token, userId: 10001, nickname: '张小明' })
    expect(localStorage.getItem('token')).toBe(token)
    expect(stored()).toEqual({ token, userId: 10001, nickname: '张小明' })
    expect(await reported).toBe(`Bearer ${token}`)
    // The server is shared by the tests of this file, and resetting its handlers would leave this
    // listener attached.
    server.events.removeAllListeners()
  })

  it('a record without token keeps the token and lays only its members over the record', () => {
    localStorage.setItem('token', 't1')
    localStorage.setItem('userInfo', JSON.stringify({ userId: 1, nickname: 'a', avatar: 'x.png' }))
    const user = useUserStore()
    // Data without a token starts no new session, so nothing is reported; `nickname` goes from a
    // to b while `userId` and `avatar` stay.
    user.setLogin({ nickname: 'b' })
    expect(user.token).toBe('t1')
    expect(localStorage.getItem('token')).toBe('t1')
    expect(stored()).toEqual({ userId: 1, nickname: 'b', avatar: 'x.png' })
  })

  it('sign-out leaves neither key, nor the repair draft with its address and contact, nor the goods draft with its cost prices', () => {
    localStorage.setItem('token', 't1')
    localStorage.setItem('userInfo', '{"userId":1}')
    localStorage.setItem('repair_draft', '{"form":{"contactName":"张小明","contactPhone":"13800000001"}}')
    localStorage.setItem('goodsEditDraft_v1', '{"form":{"skus":[{"costPrice":"3200"}]}}')
    const user = useUserStore()
    // `keepDrafts` defaults to false, so both drafts go along with the session keys.
    user.logout()
    const left = ['token', 'userInfo', 'repair_draft', 'goodsEditDraft_v1'].map((key) => localStorage.getItem(key))
    expect(left).toEqual([null, null, null, null])
    expect([user.token, user.userInfo]).toEqual(['', {}])
  })
})
