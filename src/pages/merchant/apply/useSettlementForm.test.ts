/*
 * Drives the settlement form hook in a mounted host against the mock server, from opening to
 * submission, draft write-back and picture upload. openForm waits for pending promises, while the
 * cases about a late answer or a pause control the timing themselves. What was sent is read from
 * request events or a replaced handler, and what was stored from the mock database and the shared
 * draft. The draft, the picker's files and the compression spy are module-level, so they are reset
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { api, fail, ok } from '../../../../mock/envelope'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { endMerchantApplyDraftSession, merchantApplyDraft as draft } from '@/stores/merchantApplyDraft'
import { SETTLEMENT_SECTIONS } from './settlementForm'
import { useSettlementForm } from './useSettlementForm'

/**
 * vi.mock is lifted above the imports, so what its factory uses must be created by vi.hoisted. A
 * case assigns its files here before it picks.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))
// account pictures go as picked: a compression would hand this test's tiny files back unchanged, so it is watched
const compress = vi.hoisted(() => vi.fn(async (file: File) => file))
vi.mock('@/core/imageCompress', async (original) => ({ ...(await original<object>()), compressImage: compress }))

const CONSUMER = 10001
const toasts = () => Array.from(document.querySelectorAll('.van-toast__text')).map((n) => n.textContent)
/**
 * One byte of content with an overridden size, so the 20 MiB limit can be tried without allocating
 * that much.
 */
const sized = (bytes: number) => {
  const file = new File(['x'], 'card.png', { type: 'image/png' })
  Object.defineProperty(file, 'size', { value: bytes })
  return file
}

function signIn(phone = '13800000001') {
  const { token } = control('session', { phone }) as { token: string }
  localStorage.setItem('token', token)
}

async function openForm() {
  const mounted = mountHook(useSettlementForm)
  await flushPromises()
  return mounted
}

beforeEach(() => {
  // Must precede the mount, since the hook copies the draft when it is created.
  endMerchantApplyDraftSession()
  compress.mockClear()
  picked.files = []
  signIn()
})
// a submission leaves the screen 600 ms later: the form goes with its test, so no navigation outlives the file
enableAutoUnmount(afterEach)
// Restores the clock even when a case fails halfway.
afterEach(() => vi.useRealTimers())

describe('settlement accounts', () => {
  it("opens with the draft's typed values, then the server's accounts win with their review states", async () => {
    // Drafted before opening: the corporate name has no server account to replace it, whereas the
    // legal person's does.
    draft.settlement.corporateAccount.accountName = '草稿公司'
    draft.settlement.legalPersonAccount.accountName = '草稿法人'
    db.settleAccounts.push({ id: 990, userId: CONSUMER, accountType: 2, accountName: '张三', bankName: '中国银行', accountNo: '6217', auditStatus: 2 })
    const { result } = await openForm()
    await vi.waitFor(() => expect(result.form.legalPersonAccount.accountName).toBe('张三'))
    expect(result.form.legalPersonAccount).toMatchObject({ bank: '中国银行', accountNumber: '6217', auditStatus: 2, bankCardPhoto: '' })
    expect(result.form.corporateAccount).toMatchObject({ accountName: '草稿公司', auditStatus: null })
  })

  it('a server list that answers after typing fills only the fields still untouched', async () => {
    db.settleAccounts.push({ id: 991, userId: CONSUMER, accountType: 2, accountName: '张三', bankName: '中国银行', accountNo: '6217', auditStatus: 2 })
    const mounted = mountHook(useSettlementForm)
    // Typed before the server's list has arrived, so this field differs from what the screen
    // opened with and is kept; bank and number are still untouched and get filled.
    mounted.result.form.legalPersonAccount.accountName = '李四'
    await vi.waitFor(() => expect(mounted.result.form.legalPersonAccount.bank).toBe('中国银行'))
    expect(mounted.result.form.legalPersonAccount).toMatchObject({ accountName: '李四', accountNumber: '6217', auditStatus: 2 })
  })

  // A corporate account counts once it has both a name and a number, so 某公司 alone posts nothing
  // and brings up the toast.
  it.each([
    ['only the legal representative filled posts one account of type 2', { legal: ['李四', '6222'] }, [2]],
    ['both filled post the corporate account first', { corporate: ['某公司', '1001'], legal: ['李四', '6222'] }, [1, 2]],
    ['a corporate name without a number does not count', { corporate: ['某公司', ''] }, []],
  ])('%s', async (_, typed: { corporate?: string[]; legal?: string[] }, types) => {
    const { result } = await openForm()
    const posted: number[] = []
    server.events.on('request:start', ({ request }) => {
      // The clone leaves the real body unread for the mock handler.
      if (request.url.endsWith('/settle-account')) void request.clone().json().then((b: { accountType: number }) => posted.push(b.accountType))
    })
    if (typed.corporate) Object.assign(result.form.corporateAccount, { accountName: typed.corporate[0], accountNumber: typed.corporate[1] })
    if (typed.legal) Object.assign(result.form.legalPersonAccount, { accountName: typed.legal[0], accountNumber: typed.legal[1] })
    await result.submitSettleAccounts()
    // Reading the cloned bodies is asynchronous, so posted may lag behind the submission.
    await flushPromises()
    server.events.removeAllListeners()
    expect(posted).toEqual(types)
    expect(draft.settlementSubmitted).toBe(types.length > 0)
    expect(toasts()).toContain(types.length ? '提交成功，等待审核' : '请至少填写一个结算账户')
    // Newly posted accounts are stored with audit status 0.
    expect(db.settleAccounts.filter((a) => a.userId === CONSUMER).map((a) => [a.accountType, a.auditStatus])).toEqual(types.map((t) => [t, 0]))
  })

  it('a refused second post keeps the first on the server and the accounts unsubmitted', async () => {
    const { result } = await openForm()
    Object.assign(result.form.corporateAccount, { accountName: '某公司', accountNumber: '1001' })
    Object.assign(result.form.legalPersonAccount, { accountName: '李四', accountNumber: '6222' })
    let posts = 0
    // Returning undefined lets the request fall through to the regular handler, so post 1 is
    // stored and post 2 fails.
    server.use(http.post(api('/app/merchant/settle-account'), () => (++posts === 2 ? fail('银行账号有误', 500) : undefined)))
    await result.submitSettleAccounts()
    expect(draft.settlementSubmitted).toBe(false)
    expect(toasts()).toContain('银行账号有误')
    // Accounts are posted one after another with no rollback, so type 1 stays.
    expect(db.settleAccounts.filter((a) => a.userId === CONSUMER).map((a) => a.accountType)).toEqual([1])
  })

  it('typing and leaving at once still writes the draft after 500 ms and mirrors it 800 ms later', async () => {
    const { result, wrapper } = await openForm()
    // Switched after opening, so the initial load runs on real timers.
    vi.useFakeTimers()
    const pushes: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/app/merchant/draft')) pushes.push(request.url)
    })
    result.form.legalPersonAccount.accountNumber = '6'
    // The form watcher runs asynchronously; this lets it see the first value as a change of its
    // own.
    await flushPromises()
    result.form.legalPersonAccount.accountNumber = '62'
    await flushPromises()
    // The write must already be scheduled here, because unmounting stops the watcher but not the
    // pending write.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(499)
    // At 499 ms after the last keystroke the draft is untouched; the next millisecond writes '62'.
    expect(draft.settlement.legalPersonAccount.accountNumber).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(draft.settlement.legalPersonAccount).toMatchObject({ accountNumber: '62', auditStatus: null, bankCardPhoto: '' })
    await vi.advanceTimersByTimeAsync(800)
    server.events.removeAllListeners()
    // Two keystrokes end in one write, hence one request.
    expect(pushes).toHaveLength(1)
  })

  describe('account pictures', () => {
    // The limit is inclusive: 20971520 bytes pass and 20971521 do not. A null reply marks the row
    // that must not reach the server.
    it.each([
      ['a picture of exactly 20 MiB is sent as picked', 20 * 1024 * 1024, { url: '/uploads/card.png' }, '/uploads/card.png', null],
      ['one byte more is refused before any upload', 20 * 1024 * 1024 + 1, null, '', '图片大小不能超过20M'],
      ['a reply whose data is the address itself', 1024, '/uploads/plain.png', '/uploads/plain.png', null],
      ['a reply without an address', 1024, {}, '', '上传失败，请重试'],
    ])('%s', async (_, bytes, reply, picture, toast) => {
      const bodies: string[] = []
      server.use(
        http.post(api('/upload/file'), async ({ request }) => {
          const file = (await request.formData()).get('file') as File
          bodies.push(file.type)
          return ok(reply)
        }),
      )
      const { result } = await openForm()
      picked.files = [sized(bytes)]
      await result.uploadSettlementPhoto(SETTLEMENT_SECTIONS[1])
      expect(result.form.legalPersonAccount.bankCardPhoto).toBe(picture)
      // The recorded type shows that the upload arrived as the PNG that was picked.
      expect(bodies).toEqual(reply === null ? [] : ['image/png'])
      expect(compress).not.toHaveBeenCalled()
      if (toast) expect(toasts()).toContain(toast)
    })
  })
})
