/*
 * Drives the approval page through its whole cycle against the mock server: open a card, approve,
 * reject or resubmit, and see the list load again. Outcomes are read in three places: the rendered
 * text, the submission's record in the mock db, and listRequests, which holds the status of each
 * list request. Dialog fields are reached through document, whereas cards, tabs and buttons are
 * found through the wrapper. The opinion dialog is the real one; only the confirm dialog and the
 * toasts are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { db } from '../../../../mock/db'
import type { MockSubmission } from '../../../../mock/seed/merchantAdmin'
import { fireResume } from '@/core/connectivity'
import { server } from '@/test/setup'
import ProductApprovePage from './ProductApprovePage.vue'
import { mountAsMerchant } from '@/test/mountAsMerchant'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * Looks the record up on every call, so an assertion reads the state after the request and not an
 * earlier copy.
 */
const submission = (id: number) => db.products.find((p) => p.id === id) as MockSubmission
/**
 * Matches the exact text, which keeps "审批不通过" and "审批通过并发布" apart.
 */
const buttonNamed = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * Uses a native click on the document's dialog element, then waits for the promises it set off, so
 * callers can assert straight away.
 */
const tapDialog = async (selector: string) => {
  document.querySelector<HTMLElement>(`.van-dialog ${selector}`)!.click()
  await flushPromises()
}

async function openApprovals() {
  const { wrapper } = await mountAsMerchant(ProductApprovePage, '/merchant/product-approve')
  // Matches by part of the card's text, so a short piece such as "AirPods" is enough. It works
  // only while the list is showing, since a missing card makes the trigger throw.
  const openCard = async (title: string) => {
    await wrapper.findAll('.card').find((c) => c.text().includes(title))!.trigger('click')
    await flushPromises()
  }
  return { wrapper, openCard }
}

const listRequests: string[] = []
enableAutoUnmount(afterEach)
beforeEach(() => {
  Object.values(vant).forEach((f) => f.mockReset())
  vant.showConfirmDialog.mockResolvedValue('confirm')
  listRequests.length = 0
  server.events.on('request:start', ({ request }) => {
    // Records only list calls, by their status parameter; a call without one is stored as an empty
    // string, so it still counts as a request.
    if (request.url.includes('/internal-audit/list')) listRequests.push(new URL(request.url).searchParams.get('status') ?? '')
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  // Dialogs are looked up in the whole document, so markup left by one test could be found by the
  // next.
  document.body.innerHTML = ''
})

describe('staff submission approval', () => {
  it('a card without a submitter shows "—"; its detail names the legal person and the lines', async () => {
    const { wrapper, openCard } = await openApprovals()
    const card = wrapper.findAll('.card').find((c) => c.text().includes('AirPods'))!
    expect(card.text()).toContain('提交人：—')
    expect(card.text()).toContain('去审批')
    expect(card.text()).toContain('2026-12-26 09:15')
    await openCard('AirPods')
    const text = wrapper.text()
    // "参数2电池健康:86%" is a label directly followed by its value, since the rendered text of the
    // detail is searched as one string.
    for (const piece of ['5成新', '法人本人', '部分地区包邮(满99元)', '3天内发货', '出库后7天可免费维修；出库后15天可换货', '参数2电池健康:86%'])
      expect(text).toContain(piece)
    expect(buttonNamed(wrapper, '审批通过并发布')).toBeTruthy()
  })

  it('a blank opinion is refused with the dialog kept; a rejection posts the trimmed opinion and refetches the tab', async () => {
    const { wrapper, openCard } = await openApprovals()
    await openCard('AirPods')
    await buttonNamed(wrapper, '审批不通过').trigger('click')
    await flushPromises()
    const opinion = document.querySelector<HTMLTextAreaElement>('.van-dialog textarea')!
    opinion.value = '   '
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // component to see the text.
    opinion.dispatchEvent(new Event('input'))
    await tapDialog('.van-dialog__confirm')
    expect(vant.showToast).toHaveBeenCalledWith('请填写审批意见')
    // Status 0 is still pending: the refused blank never reached the record.
    expect(submission(1061).merchantAuditStatus).toBe(0)
    expect(dialog()?.style.display).not.toBe('none')

    opinion.value = ' 图片模糊 '
    opinion.dispatchEvent(new Event('input'))
    // Emptied just before the second confirm, so what is recorded afterwards is the refetch caused
    // by the rejection.
    listRequests.length = 0
    await tapDialog('.van-dialog__confirm')
    expect(submission(1061)).toMatchObject({ merchantAuditStatus: 2, merchantAuditRemark: '图片模糊' })
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已驳回')
    // Exactly one request, for status 0: the pending tab is loaded again and no other tab is.
    expect(listRequests).toEqual(['0'])
    expect(wrapper.text()).not.toContain('AirPods')
  })

  it('approving asks first; a cancelled confirm sends nothing', async () => {
    const { wrapper, openCard } = await openApprovals()
    await openCard('MatePad')
    // Applies to one call only. The first tap is cancelled, and the second falls back to the
    // confirmed answer set in beforeEach, so one test covers both outcomes.
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await buttonNamed(wrapper, '审批通过并发布').trigger('click')
    await flushPromises()
    // Checked between the two taps, because the second one does change the status.
    expect(submission(1062).merchantAuditStatus).toBe(0)
    await buttonNamed(wrapper, '审批通过并发布').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith({ title: '确认通过', message: '通过后商品将提交平台审核并发布' })
    expect(submission(1062).merchantAuditStatus).toBe(1)
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已通过并提交平台')
  })

  it('a rejected submission carries its opinion and is resubmitted with its submitter; a passed one has no buttons', async () => {
    const { wrapper, openCard } = await openApprovals()
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '不通过')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('审批意见：图片不清晰')
    await openCard('Watch S9')
    await buttonNamed(wrapper, '重新提交').trigger('click')
    await flushPromises()
    // The record returns to pending and keeps its submitterName; losing the name would make the
    // detail show "法人本人" instead.
    expect(submission(1064)).toMatchObject({ merchantAuditStatus: 0, submitterName: '小王' })
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已重新提交')

    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '已通过')!.trigger('click')
    await flushPromises()
    await openCard('手环 8')
    expect(wrapper.findAll('.actions button')).toHaveLength(0)
  })

  it('returning to the app leaves an open detail alone; closing it refetches the list', async () => {
    const { wrapper, openCard } = await openApprovals()
    await openCard('AirPods')
    // The mount already loaded the list once, so the record is cleared before the resume signal is
    // fired.
    listRequests.length = 0
    fireResume()
    await flushPromises()
    expect(listRequests).toEqual([])
    // The submitter line "法人本人" belongs to the detail, so finding it shows the detail is still
    // open.
    expect(wrapper.text()).toContain('法人本人')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The refetch comes from closing the detail and happens once, not once more for the earlier
    // resume.
    expect(listRequests).toEqual(['0'])
    expect(wrapper.text()).toContain('提交人：—')
  })
})
