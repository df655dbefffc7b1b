/*
 * Signs accounts in and out through the stores and checks what a sign-out leaves in storage,
 * module memory and Pinia. Drafts are the exception to an empty device: they are stored per user
 * and outlive a forced sign-out. The last test covers replies that are still under way when the
 * session ends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '../../mock/control'
import { fetchUserInfo } from '@/api/auth'
import { fetchMerchantDashboard } from '@/api/merchant'
import { useMerchantStore } from '@/stores/merchant'
import { useUserStore, type StoredUserInfo } from '@/stores/user'
import { readRepairDraft, saveRepairDraft } from '@/pages/repair/repairDraft'
import { draftOf, emptyFormState } from '@/pages/repair/repairForm'
import { memoryCopy, writeChatCache } from '@/pages/customer-service/chatCache'
import { purchaseConfirmHandover, rentalDraftHandover } from './handover'

function signIn(phone: string) {
  // The mock's control returns a session at once, so no login has to be awaited; its token is
  // merged into the user info.
  const session = control('session', { phone }) as { token: string; userInfo: StoredUserInfo }
  useUserStore().setLogin({ ...session.userInfo, token: session.token })
}

function leaveARepairDraft(contactName: string) {
  const state = emptyFormState()
  state.form.contactName = contactName
  saveRepairDraft(draftOf(state, []))
}

// the list of the account's key names is no data of the account
const storedKeys = () => [...Object.keys(localStorage), ...Object.keys(sessionStorage)].filter((key) => key !== 'zrvk_account_keys')

beforeEach(() => setActivePinia(createPinia()))

describe("the account's data", () => {
  it.each([
    ['its own sign-out', () => useUserStore().logout(), null],
    ['a forced sign-out', () => useUserStore().logout({ keepDrafts: true }), '张小明'],
  ])('%s leaves nothing for the next account; the same account finds its drafts only after a forced one', (_, signOut, back) => {
    signIn('13800000001')
    leaveARepairDraft('张小明')
    writeChatCache({ messages: [], session: { status: 1, agentName: '小霁', agentAvatar: '' }, ratedAgents: ['小霁'], ratedAgentIds: [] })
    memoryCopy.snapshot = { messages: [], session: { status: 1, agentName: '小霁', agentAvatar: '' }, ratedAgents: ['小霁'], ratedAgentIds: [] }
    purchaseConfirmHandover.write({ items: [], contactName: '张小明', contactPhone: '13800000001', address: '科技园路 1 号' })
    rentalDraftHandover.write([])
    useMerchantStore().setDashboard({ todayPayCount: 9 })

    signOut()
    // Draft keys end in `@` and the user's id, so a forced sign-out may leave `repair_draft@…`;
    // any other key is a failure.
    expect(storedKeys().filter((key) => !key.startsWith('repair_draft@'))).toEqual([])
    expect([memoryCopy.snapshot, purchaseConfirmHandover.read(), useMerchantStore().dashboard]).toEqual([undefined, null, null])

    signIn('13800000002')
    expect(readRepairDraft()).toBeNull()
    // This sign-out removes drafts under the second user's id only, so it cannot touch what the
    // first account left.
    useUserStore().logout()
    signIn('13800000001')
    expect(readRepairDraft()?.form.contactName ?? null).toBe(back)
  })

  it("an area this run has not loaded yet still has its keys emptied: the list of them is kept on the device", () => {
    // Nothing in this test registers these two names, so the sign-out can learn them only from the
    // stored list. The list lacks `drafts`, which is read as empty.
    localStorage.setItem('zrvk_account_keys', JSON.stringify({ persistent: ['area_of_an_earlier_run'], perTab: ['tab_of_an_earlier_run'] }))
    localStorage.setItem('area_of_an_earlier_run', '{"mine":1}')
    sessionStorage.setItem('tab_of_an_earlier_run', '{"mine":1}')
    signIn('13800000001')
    useUserStore().logout()
    expect([localStorage.getItem('area_of_an_earlier_run'), sessionStorage.getItem('tab_of_an_earlier_run')]).toEqual([null, null])
  })

  it('a reply of a request sent before sign-out changes no store or storage', async () => {
    signIn('13800000002')
    const user = useUserStore()
    const merchant = useMerchantStore()
    // Both requests start before the sign-out. `allSettled` collects their rejections, and a
    // rejected request skips its `then`, so neither store is written.
    const late = Promise.allSettled([
      fetchUserInfo().then(({ data }) => user.setLogin({ ...data })),
      fetchMerchantDashboard().then(({ data }) => merchant.setDashboard(data ?? {})),
    ])
    user.logout()
    expect((await late).map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect([user.token, user.userInfo, merchant.dashboard]).toEqual(['', {}, null])
    expect(storedKeys()).toEqual([])
  })
})
