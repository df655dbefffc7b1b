/*
 * Tests the composables behind the engineer application: picture uploads, the toolkit claim, its
 * payment and the choice of an internship unit. Each is mounted in a component and checked through
 * its refs, the toasts, the mock database and browser storage. They share a module-level draft and
 * a handover slot for the order to pay, so server data, storage and draft are reset before each
 * test. Some tests hold back replies or the clock to fix the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { api, fail, ok } from '../../../../mock/envelope'
import { toolkitPayOrderHandover } from '@/core/handover'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { engineerApplyDraft as draft, reloadEngineerApplyDraft } from '@/stores/engineerApplyDraft'
import { useInternshipUnits } from './useInternshipUnits'
import { usePictureUploads } from './usePictureUploads'
import { useToolkitClaim } from './useToolkitClaim'
import { useToolkitPayment } from './useToolkitPayment'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
}))
/**
 * Controls the upload mock: names in failing are refused, and sent records the ones that got
 * through.
 */
const uploads = vi.hoisted(() => ({ failing: new Set<string>(), sent: [] as string[] }))
vi.mock('@/core/upload', () => ({
  uploadImage: async (file: File) => {
    if (uploads.failing.has(file.name)) throw new Error('offline')
    uploads.sent.push(file.name)
    return `/uploads/${file.name}`
  },
}))

const MiB = 1024 * 1024
const sized = (name: string, size: number) => {
  const file = new File(['x'], name, { type: 'image/png' })
  // The real content is one byte. An own size property hides the built-in one, so large files need
  // no memory.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

beforeEach(() => {
  control('reset', {})
  toasts.length = 0
  // New collections are put into the same object, which the upload mock reads at each call.
  Object.assign(uploads, { failing: new Set(), sent: [] })
  let n = 0
  Object.assign(URL, { createObjectURL: () => `blob:p${++n}`, revokeObjectURL: () => undefined })
  const { token, userInfo } = control('session', { phone: '13800000001' }) as { token: string; userInfo: object }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify(userInfo))
  sessionStorage.clear()
  // Comes after the storage is cleared and the user is stored, so that no draft of an earlier test
  // is picked up.
  reloadEngineerApplyDraft()
})
// Restores the clock even when a test fails before its own switch back.
afterEach(() => vi.useRealTimers())

describe('picture uploads', () => {
  it('skips a file over the limit by name, takes exactly the limit, and drops a failed upload', async () => {
    const { result } = mountHook(() => usePictureUploads(5, () => true))
    uploads.failing.add('bad.png')
    // 5 MiB is 5242880 bytes: a.png has exactly that and passes, while big.png has one more and is
    // skipped. The files after a skipped or failed one are still handled.
    await result.addFiles([sized('a.png', 5 * MiB), sized('big.png', 5 * MiB + 1), sized('bad.png', 10), sized('c.png', 10)])
    expect(uploads.sent).toEqual(['a.png', 'c.png'])
    expect(result.items.value).toEqual([
      { url: '/uploads/a.png', pending: false },
      { url: '/uploads/c.png', pending: false },
    ])
    expect(toasts).toEqual(['big.png 超过5M', '图片上传失败'])
    expect(result.uploading.value).toBe(false)
  })
})

describe('toolkit claim', () => {
  // Fills in the steps that come before the claim and the claim itself; a test then changes the
  // single field it is about.
  function readyDraft() {
    Object.assign(draft, {
      authVerified: true,
      certificateType: 'upload',
      certificateImages: ['/c.png'],
      certificateSkills: ['手机'],
      internshipApplied: true,
      toolkitType: '领取工具包',
      toolkitAddress: '张小明 13800000001 广东省深圳市南山区',
      toolkitPayment: '现在支付',
      toolkitAgreementSigned: true,
    })
  }

  it('takes the address book choice as one line and saves it', async () => {
    // Stored before mounting, because the hook takes the choice over when it starts and then
    // removes the entry.
    sessionStorage.setItem(
      'selected_address',
      JSON.stringify({ id: 1, receiverName: '张小明', receiverPhone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detailAddress: '科技园 8 栋', isDefault: 1 }),
    )
    mountHook(useToolkitClaim)
    expect(draft.toolkitAddress).toBe('张小明 13800000001 广东省 深圳市 南山区 科技园 8 栋')
    expect(sessionStorage.getItem('selected_address')).toBeNull()
    expect(JSON.parse(sessionStorage.getItem('engineer_apply_data_10001') ?? '{}').toolkitAddress).toBe(draft.toolkitAddress)
  })

  it('pay now keeps the order for the payment page; a failed order undoes the claim mark', async () => {
    readyDraft()
    const { result } = mountHook(useToolkitClaim)
    // Replaces the regular mock handler, so this attempt writes nothing to the database and the
    // audit status stays 0.
    server.use(http.post(api('/app/engineer/toolkit/submit'), () => fail('库存不足', 400)))
    await result.submit.run()
    expect([draft.toolkitApplied, toasts.at(-1), result.submit.busy.value]).toEqual([false, '库存不足', false])
    expect(db.engineers.find((e) => e.userId === 10001)?.auditStatus).toBe(0)

    // Drops the refusing handler, so the second attempt reaches the regular one with the same
    // draft.
    server.resetHandlers()
    await result.submit.run()
    expect(draft.toolkitApplied).toBe(true)
    expect(toolkitPayOrderHandover.read()).toEqual({ id: 1, orderNo: 'TK2026000001', amount: 1000 })
    // Paying now is stored as payType 1; the deduction in the next test is stored as 2.
    expect(db.toolkitOrders[0]).toMatchObject({ payType: 1, receiveAddress: draft.toolkitAddress })
  })

  it('deduct from earnings opens the success popup and stores no order', async () => {
    readyDraft()
    draft.toolkitPayment = '赚钱提现扣'
    const { result } = mountHook(useToolkitClaim)
    await result.submit.run()
    expect([result.successOpen.value, toolkitPayOrderHandover.read()]).toEqual([true, null])
    expect(db.toolkitOrders[0].payType).toBe(2)
  })
})

describe('toolkit payment', () => {
  it('without a stored order shows ¥1000.00 and refuses to pay', async () => {
    const { result } = mountHook(useToolkitPayment)
    expect([result.orderNo, result.amount]).toEqual(['', '1000.00'])
    await result.pay.run()
    expect(toasts).toEqual(['订单信息缺失'])
  })

  it('pays after 1.2 s with the chosen channel; taps during the pause do nothing', async () => {
    const sent: unknown[] = []
    server.use(
      http.post(api('/app/engineer/toolkit/:id/pay'), async ({ request, params }) => {
        // Path parameters are strings, hence '9' below although the order was written with the
        // number 9.
        sent.push({ id: params.id, ...((await request.json()) as object) })
        return ok(null)
      }),
    )
    // Has no orderNo, so the id is shown in its place, and 99.5 is formatted as 99.50.
    toolkitPayOrderHandover.write({ id: 9, amount: 99.5 })
    // Switched before the payment starts, so that its pause runs on the fake clock.
    vi.useFakeTimers()
    const { result } = mountHook(useToolkitPayment)
    expect([result.orderNo, result.amount]).toEqual(['9', '99.50'])
    result.channel.value = 2
    const first = result.pay.run()
    // A second tap while the first is still in its pause; the single entry in sent at the end
    // shows that it was ignored.
    void result.pay.run()
    // At 1199 ms nothing may have been sent; the one millisecond that follows completes the 1.2 s.
    await vi.advanceTimersByTimeAsync(1_199)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The pause is over, and the rest of the request is awaited in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(result.paid.value).toBe(true))
    await first
    expect(sent).toEqual([{ id: '9', payMethod: 2 }])
  })
})

describe('internship units', () => {
  it('the reply of the latest list request wins, and a denied position keeps the list without one', async () => {
    // Each list request parks its resolver here, so the test chooses the order in which replies
    // arrive.
    const replies: Array<() => void> = []
    server.use(
      http.get(api('/app/internship/nearby'), async ({ request }) => {
        const located = new URL(request.url).searchParams.has('lng')
        await new Promise<void>((resolve) => replies.push(resolve))
        return ok([{ id: located ? 'near' : 'all', name: located ? '附近' : '全部', address: '' }])
      }),
    )
    let answer: (ok: boolean) => void = () => undefined
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // Gives no answer by itself but stores one: answer(true) reports a position and
        // answer(false) a denial, for the most recent call.
        getCurrentPosition: (done: (p: unknown) => void, failed: (e: unknown) => void) =>
          (answer = (found) => (found ? done({ coords: { longitude: 113.9, latitude: 22.5 } }) : failed({ code: 1, message: 'denied' }))),
      },
    })
    const { result } = mountHook(useInternshipUnits)
    result.start()
    answer(true)
    // The first request is the list without a position, the second the one sent after the position
    // came in.
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1]()
    await vi.waitFor(() => expect(result.units.value.map((u) => u.id)).toEqual(['near']))
    // The older reply arrives last and must not replace the nearby units.
    replies[0]()
    await flushPromises()
    // Waits a little real time so that the late reply is processed; otherwise the check could pass
    // before it had any effect.
    await new Promise((r) => setTimeout(r, 20))
    expect([result.units.value.map((u) => u.id), result.locateText.value, result.loading.value]).toEqual([['near'], '重新定位', false])

    void result.locate()
    answer(false)
    // The denial leads to a third request, whose reply is needed before loading can end.
    await vi.waitFor(() => expect(replies).toHaveLength(3))
    replies[2]()
    await vi.waitFor(() => expect(result.loading.value).toBe(false))
    expect(toasts).toEqual(['定位失败，已显示全部单位'])
    expect(result.locateText.value).toBe('重新定位')
  })

  it('sends a message of blanks as empty, and keeps the sheet open with the message on failure', async () => {
    const { result } = mountHook(useInternshipUnits)
    result.openContact({ id: 2, name: '福田华强北电子维修店' })
    result.message.value = '   '
    await result.sendContact.run()
    // The three blanks are trimmed to an empty message, and the contact is accepted without text.
    expect(db.internshipContacts).toEqual([{ unitId: 2, userId: 10001, message: '' }])
    expect([result.sheetOpen.value, toasts.at(-1)]).toEqual([false, '已提交，单位会尽快与你联系'])

    // The mock server refuses id 99, which shows that the sheet closes only on success and that
    // the typed message survives.
    result.openContact({ id: 99, name: '已关' })
    result.message.value = '你好'
    await result.sendContact.run()
    expect([result.sheetOpen.value, result.message.value, toasts.at(-1)]).toEqual([true, '你好', '实习单位不存在'])
  })
})
