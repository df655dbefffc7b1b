/*
 * Drives the hall's three sheets (stop, transfer or assistance, recordings) without a page,
 * against the mock server. Each test opens a sheet, edits its form as a user would, submits, and
 * then checks what was sent, which toast appeared and whether the sheet closed. The request
 * builders stopBody and teamRequestBody are also tested alone, since they decide which of the
 * typed values leave the form. Toasts and the confirm dialog are replaced by shared variables that
 * the tests read and set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { server } from '@/test/setup'
import { useRecordingsSheet } from './useRecordingsSheet'
import { stopBody, useStopSheet, type StopForm } from './useStopSheet'
import { teamRequestBody, useTeamSheet, type TeamForm } from './useTeamSheet'

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as string[])
const dialog = vi.hoisted(() => ({ answer: 'confirm' as 'confirm' | 'cancel' }))
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
  // Cancelling rejects, as Vant's own dialog promise does, so the code under test takes its real
  // cancel path.
  showConfirmDialog: () => (dialog.answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))),
}))

/**
 * Call this before the action under test. It returns the array at once, and the listener fills it
 * as matching POST requests start.
 */
function posted(path: string) {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith(path)) return
    // The body can be read once, so the clone is read and the original is left for the mock
    // handler.
    const text = await request.clone().text()
    bodies.push(text ? JSON.parse(text) : null)
  })
  return bodies
}

beforeEach(() => {
  // Emptied in place: the mocked toast functions hold this very array, so a new one would not
  // receive their texts.
  toasts.length = 0
  const { token } = control('session', { phone: '13800000003' }) as { token: string }
  localStorage.setItem('token', token)
})
// The server is shared by the tests, so a listener left behind would go on collecting requests
// from later ones.
afterEach(() => server.events.removeAllListeners())

describe('the stop sheet', () => {
  const form = (over: Partial<StopForm>): StopForm => ({ reason: 'FINISH', remark: '', hasRecyclePart: false, parts: [], ...over })
  const rows = [{ name: '旧屏', amount: '30' }]

  // The columns after the title are the form, then the flag and the parts expected in the body.
  // Rows are sent for FINISH with the flag set; PAUSE and WAIT_PARTS turn the flag to false and
  // the list to empty, even though the form still holds both.
  it.each([
    ['a finished repair sends its parts', form({ hasRecyclePart: true, parts: rows }), true, rows],
    ['"有回收配件" with no rows', form({ hasRecyclePart: true }), true, []],
    ['"无回收配件" sends none, whatever rows were typed', form({ parts: rows }), false, []],
    ['a pause never sends the hidden choice and rows', form({ reason: 'PAUSE', hasRecyclePart: true, parts: rows }), false, []],
    ['waiting for parts likewise', form({ reason: 'WAIT_PARTS', hasRecyclePart: true, parts: rows }), false, []],
  ])('%s', (_, f, hasRecyclePart, parts) => {
    expect(stopBody(f)).toEqual({ reason: f.reason, remark: '', hasRecyclePart, parts })
  })

  it.each([
    ['a name without amount', { name: '旧屏', amount: '' }],
    ['an amount without name', { name: ' ', amount: '30' }],
  ])('refuses %s and keeps the sheet open', async (_, row) => {
    const sent = posted('/stop')
    const onStopped = vi.fn()
    const sheet = useStopSheet(onStopped)
    sheet.open({ id: 8102 })
    sheet.form.value = form({ hasRecyclePart: true, parts: [row] })
    await sheet.submitRecordingStop()
    expect(toasts).toEqual(['请完整填写回收配件名称和金额'])
    expect(sent).toEqual([])
    expect(sheet.show.value).toBe(true)
    expect(onStopped).not.toHaveBeenCalled()
  })

  // The same kind of half-filled row that blocks FINISH passes here, because a pause sends no
  // parts. Checking the rows regardless of the reason would leave the user stuck on a field they
  // cannot see.
  it('an incomplete row that the pause hides does not hold the stop back', async () => {
    server.use(http.post(api('/app/engineer/biz/order/:id/stop'), () => ok({})))
    const sheet = useStopSheet(vi.fn())
    sheet.open({ id: 8102 })
    sheet.form.value = form({ reason: 'PAUSE', hasRecyclePart: true, parts: [{ name: '', amount: '' }] })
    await sheet.submitRecordingStop()
    expect(toasts).toEqual(['已提交'])
    expect(sheet.show.value).toBe(false)
  })

  it('opens reset, and a refused stop keeps the sheet and the order recording', async () => {
    server.use(http.post(api('/app/engineer/biz/order/:id/stop'), () => fail('本单没有进行中的录制', 400)))
    const onStopped = vi.fn()
    const sheet = useStopSheet(onStopped)
    // Dirties the form before opening, so that the comparison below proves open() resets each
    // field.
    sheet.form.value = form({ reason: 'PAUSE', remark: '旧', hasRecyclePart: true, parts: rows })
    sheet.open({ id: 8102 })
    expect(sheet.form.value).toEqual(form({}))
    await sheet.submitRecordingStop()
    expect(sheet.show.value).toBe(true)
    expect(onStopped).not.toHaveBeenCalled()
    // One toast, the server's own message: the refusal brings no success text with it.
    expect(toasts).toEqual(['本单没有进行中的录制'])
  })
})

describe('the transfer and assistance sheet', () => {
  // Both kinds' fields are filled at once, so the builder has to choose between them by kind.
  const base: TeamForm = {
    kind: '',
    suggestLevel: 3,
    transferFields: ['手机', '电脑'],
    remark: '急',
    assistCount: 2,
    assistLevel: 1,
    assistFields: ['网络'],
    customInput: { TRANSFER: '', ASSIST: '' },
  }

  // A transfer sends its fields joined by commas and an empty item list. An assistance leaves
  // "fields" empty and puts count, level and fields into itemsJson. The form's suggestLevel of 2
  // reaches the transfer body, while the assistance body carries 3 regardless.
  it.each([
    ['TRANSFER', { kind: 'TRANSFER', demandNo: 'RD1', suggestLevel: 2, fields: '手机,电脑', itemsJson: '[]', remark: '急' }],
    ['ASSIST', { kind: 'ASSIST', demandNo: 'RD1', suggestLevel: 3, fields: '', itemsJson: '[{"count":2,"level":1,"fields":["网络"]}]', remark: '急' }],
  ] as const)('builds the %s request', (kind, body) => {
    expect(teamRequestBody({ ...base, kind, suggestLevel: 2 }, 'RD1')).toEqual(body)
  })

  it('adds a trimmed custom field once, selects it in the current kind, and removes it from both selections', () => {
    const sheet = useTeamSheet()
    sheet.open({ id: 1 }, 'ASSIST')
    sheet.form.value.customInput.ASSIST = '  光伏  '
    sheet.addCustomField()
    // Now equal to the stored name, so this add must not create a second entry; the blank input
    // after it must add nothing either.
    sheet.form.value.customInput.ASSIST = '光伏'
    sheet.addCustomField()
    sheet.form.value.customInput.ASSIST = '   '
    sheet.addCustomField()
    expect(sheet.customFields.value).toEqual(['光伏'])
    expect(sheet.form.value.assistFields).toEqual(['光伏'])
    expect(sheet.form.value.customInput.ASSIST).toBe('')
    // The field is now selected under both kinds, so one removal has to clear two selections.
    sheet.chooseKind('TRANSFER')
    sheet.toggleField('光伏')
    sheet.removeCustomField('光伏')
    expect(sheet.customFields.value).toEqual([])
    expect(sheet.form.value.transferFields).toEqual([])
    expect(sheet.form.value.assistFields).toEqual([])
  })

  it('opens reset but keeps the custom fields, titled by its kind', () => {
    const sheet = useTeamSheet()
    sheet.open({ id: 1 }, 'TRANSFER')
    sheet.form.value.customInput.TRANSFER = '光伏'
    sheet.addCustomField()
    sheet.toggleField('手机')
    sheet.form.value.suggestLevel = 1
    expect(sheet.title.value).toBe('请求转单')
    sheet.open({ id: 1 })
    expect(sheet.title.value).toBe('请求转单 / 协助')
    // Back to the defaults: level 3, one assistant of level 1, nothing selected. The custom field
    // outlives the reset because it is kept apart from the form.
    expect(sheet.form.value).toEqual({ ...base, transferFields: [], remark: '', assistCount: 1, assistFields: [] })
    expect(sheet.customFields.value).toEqual(['光伏'])
    sheet.chooseKind('ASSIST')
    expect(sheet.title.value).toBe('请求协助工程师')
  })

  it('asks for a field first, then sends to the dispatcher and closes without reloading', async () => {
    const sheet = useTeamSheet()
    sheet.open({ id: 8102, demand_no: 'RD2026002104' }, 'TRANSFER')
    await sheet.submitTeamRequestSheet()
    // The first submit stops at the missing field: the toast asks for one and the mock database
    // holds no request.
    expect(toasts).toEqual(['请至少选择一个擅长领域'])
    expect(db.engineerTeamRequests).toEqual([])
    sheet.toggleField('打印机')
    await sheet.submitTeamRequestSheet()
    expect(db.engineerTeamRequests).toEqual([
      { orderId: 8102, body: { kind: 'TRANSFER', demandNo: 'RD2026002104', suggestLevel: 3, fields: '打印机', itemsJson: '[]', remark: '' } },
    ])
    expect(toasts.at(-1)).toBe('已提交给分配员')
    expect(sheet.show.value).toBe(false)
  })
})

describe('the recordings sheet', () => {
  it('lists every segment, a cancelled delete sends nothing, a confirmed one drops the row and reloads the orders', async () => {
    // The beforeEach of these tests does not reset the answer, so a test that sets "cancel" has to
    // set "confirm" again itself.
    dialog.answer = 'cancel'
    const deletes = posted('/delete')
    const reload = vi.fn()
    const sheet = useRecordingsSheet(reload)
    await sheet.open({ id: 8102 })
    expect(sheet.show.value).toBe(true)
    expect(sheet.segments.value.map((s) => s.id)).toEqual([1, 2, 3])
    await sheet.remove(sheet.segments.value[0])
    expect(deletes).toEqual([])
    dialog.answer = 'confirm'
    await sheet.remove(sheet.segments.value[0])
    expect(sheet.segments.value.map((s) => s.id)).toEqual([2, 3])
    // The mock keeps the row and marks it as deleted, whereas the sheet drops it from its list.
    expect(db.engineerSegments.find((s) => s.id === 1)?.local_deleted).toBe(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('stays closed when the recordings cannot be loaded', async () => {
    server.use(http.get(api('/app/engineer/biz/order/:id/videos'), () => fail('工单不存在', 404)))
    const sheet = useRecordingsSheet(vi.fn())
    await sheet.open({ id: 8102 })
    expect(sheet.show.value).toBe(false)
  })
})
