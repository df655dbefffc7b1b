/*
 * Drives the contract page through its real dialogs against the mock server: viewing and
 * downloading signed files behind an SMS code, then uploading and deleting templates. Toasts, the
 * confirm dialog and the file picker are replaced, while the rest of the UI library stays real.
 * Popups are looked up in the document, not in the page's wrapper. Tests put faults or data into
 * the mock before the step they affect, then compare requests, mock records and visible text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { CONTRACT_VIEW_CODE } from '../../../../mock/seed/merchantAdmin'
import { server } from '@/test/setup'
import ContractPage from './ContractPage.vue'
import { mountAsMerchant } from '@/test/mountAsMerchant'

/**
 * vi.mock is moved above the imports, so whatever its factory uses must be hoisted as well.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The stubs are spread last and replace just these three functions; dialogs, tabs and popups keep
// their real behaviour.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
/**
 * The mocked picker reads `files` at call time, so a test chooses a file by assigning a new array
 * to this object.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/core/mediaPicker', () => ({ pickFromFileInput: async () => picked.files }))

const pdf = (name: string) => new File([new Uint8Array([37, 80, 68, 70])], name, { type: 'application/pdf' })
/**
 * Takes a wrapper for the page or an element for a popup. The trimmed text must match in full;
 * without a match the result is undefined and the following tap throws.
 */
const button = (root: VueWrapper | Element, text: string) => {
  const buttons = root instanceof Element ? [...root.querySelectorAll('button')] : root.findAll('button').map((b) => b.element)
  return buttons.find((b) => b.textContent?.trim() === text) as HTMLElement
}
const tap = async (el: HTMLElement) => {
  el.click()
  await flushPromises()
}
const card = (wrapper: VueWrapper, name: string) => wrapper.findAll('.card').find((c) => c.text().includes(name))!.element
/**
 * Goes by the inline display style, because a closed dialog can stay in the document. Ask only
 * once a dialog has been rendered.
 */
const dialogShown = () => document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none'
async function typeCode(code: string) {
  const input = document.querySelector<HTMLInputElement>('.van-dialog input')!
  input.value = code
  // Setting `value` from code fires no event; without this one the bound model would keep its old
  // text.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

const codeRequests: string[] = []
enableAutoUnmount(afterEach)
beforeEach(() => {
  // mockReset also drops implementations, so the confirming default has to be set after it.
  Object.values(vant).forEach((f) => f.mockReset())
  vant.showConfirmDialog.mockResolvedValue('confirm')
  codeRequests.length = 0
  // Counts requests as they start, so one that is answered with a failure counts too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/contract/send-code')) codeRequests.push(request.url)
  })
})
afterEach(() => {
  // Listeners would otherwise pile up, and a later test would count each request several times.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('contract files behind an SMS code', () => {
  it('a signed contract without customer or time shows "Zarvik" and "—"', async () => {
    const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
    expect(card(wrapper, '二手手机买卖合同').textContent).toContain('签署客户：Zarvik')
    expect(card(wrapper, '二手手机买卖合同').textContent).toContain('签署日期：—')
    expect(card(wrapper, '设备维修服务合同').textContent).toContain('签署日期：2026-12-21 14:30')
  })

  it('asks for both lists together; a failed signed list leaves the templates shown', async () => {
    // Set before mounting, since the lists are requested as the page opens.
    control('fault', { method: 'GET', path: '/app/merchant/contract/signed', kind: 'business', message: '服务繁忙' })
    const events: string[] = []
    const contractPath = (url: string) => new URL(url).pathname.replace('/api/app/merchant/contract/', '')
    server.events.on('request:start', ({ request }) => events.push(`ask ${contractPath(request.url)}`))
    server.events.on('response:mocked', ({ request }) => events.push(`answer ${contractPath(request.url)}`))
    const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
    // the templates are asked for before the signed list has answered
    expect(events.indexOf('ask templates')).toBeLessThan(events.indexOf('answer signed'))
    expect(wrapper.text()).toContain('暂无已签署合同')
    await wrapper.findAll('.van-tab').find((t) => t.text() === '合同模板')!.trigger('click')
    await flushPromises()
    expect(card(wrapper, '标准维修协议').textContent).toContain('标准维修协议')
  })

  it('one countdown serves every row: a second request within 60 s sends no new code', async () => {
    // Only the interval functions are faked; promises and the mock's replies still run in real
    // time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
    await tap(button(card(wrapper, '设备维修服务合同'), '查看'))
    expect(codeRequests).toHaveLength(1)
    expect(vant.showSuccessToast).toHaveBeenCalledWith('验证码已发送')
    expect(document.querySelector('.send-code')?.textContent?.trim()).toBe('60s')
    await tap(button(document.querySelector('.van-dialog')!, '取消'))
    await vi.advanceTimersByTimeAsync(59_000)
    // Another row, 59 s into the same countdown: the dialog opens with 1s left and no second
    // request. One more second ends the countdown, and the next tap sends again.
    await tap(button(card(wrapper, '二手手机买卖合同'), '下载'))
    expect(codeRequests).toHaveLength(1)
    expect(document.querySelector('.send-code')?.textContent?.trim()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1_000)
    await tap(document.querySelector<HTMLElement>('.send-code')!)
    expect(codeRequests).toHaveLength(2)
  })

  it('a code that failed to go out starts no countdown: the user asks again at once', async () => {
    control('fault', { path: '/app/merchant/contract/send-code', kind: 'business', message: '发送过于频繁' })
    const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
    await tap(button(card(wrapper, '设备维修服务合同'), '查看'))
    expect(vant.showSuccessToast).not.toHaveBeenCalledWith('验证码已发送')
    expect(document.querySelector('.send-code')?.textContent?.trim()).not.toMatch(/s$/)
    await tap(document.querySelector<HTMLElement>('.send-code')!)
    // The refused request and the immediate second one: had a countdown started, the count would
    // have stayed at 1.
    expect(codeRequests).toHaveLength(2)
  })

  it('a wrong code keeps the dialog; the right one opens the file in a window without access to the app', async () => {
    // Browsers also return null from window.open when noopener is given, so the page cannot take
    // null for a blocked window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
    await tap(button(card(wrapper, '设备维修服务合同'), '查看'))
    await typeCode('000000')
    await tap(button(document.querySelector('.van-dialog')!, '验证并查看'))
    expect(vant.showToast).toHaveBeenLastCalledWith('验证码不正确')
    expect(dialogShown()).toBe(true)
    await typeCode(CONTRACT_VIEW_CODE)
    await tap(button(document.querySelector('.van-dialog')!, '验证并查看'))
    expect(open).toHaveBeenCalledWith('https://files.zarvik.example/contracts/501.pdf', '_blank', 'noopener,noreferrer')
  })

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>1</script>'], ['']])(
    'a file address %j counts as missing: "文件不存在", nothing opens, the dialog stays',
    async (address) => {
      // Changed before mounting, so the page loads the contract with this address.
      db.signedContracts[0].file_url = address
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      // A download clicks an anchor. Taps on buttons are not counted, since buttons do not inherit
      // from the anchor prototype.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
      // Both actions run in one mount; cancelling closes the dialog, so that the second action
      // starts from a fresh one.
      for (const action of ['查看', '下载']) {
        await tap(button(card(wrapper, '设备维修服务合同'), action))
        await typeCode(CONTRACT_VIEW_CODE)
        await tap(button(document.querySelector('.van-dialog')!, '验证并查看'))
        expect(vant.showToast).toHaveBeenLastCalledWith('文件不存在')
        expect(dialogShown()).toBe(true)
        await tap(button(document.querySelector('.van-dialog')!, '取消'))
      }
      expect(open).not.toHaveBeenCalled()
      expect(click).not.toHaveBeenCalled()
    },
  )

  it('a download is named after the contract', async () => {
    const downloads: string[] = []
    // A regular function, because `this` must be the clicked anchor. Recording replaces the real
    // click, so jsdom attempts no navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.download} ${this.href}`)
    })
    const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
    await tap(button(card(wrapper, '设备维修服务合同'), '下载'))
    await typeCode(CONTRACT_VIEW_CODE)
    await tap(button(document.querySelector('.van-dialog')!, '验证并查看'))
    expect(downloads).toEqual(['设备维修服务合同 https://files.zarvik.example/contracts/501.pdf'])
    expect(dialogShown()).toBe(false)
  })
})

describe('contract templates', () => {
  async function openTemplates() {
    const { wrapper } = await mountAsMerchant(ContractPage, '/merchant/contract')
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '合同模板')!.trigger('click')
    await flushPromises()
    return wrapper
  }
  async function openUploadSheet() {
    const wrapper = await openTemplates()
    await tap(button(wrapper, '上传模板'))
    const sheet = document.querySelector<HTMLElement>('.van-popup[aria-label="上传合同模板"]')!
    const nameInput = sheet.querySelector('input')!
    // Sets what the mocked picker will return, then taps the area that calls it.
    const choose = async (file: File) => {
      picked.files = [file]
      await tap(sheet.querySelector<HTMLElement>('.file-area')!)
    }
    const confirm = () => tap(button(sheet, '确定'))
    return { wrapper, sheet, nameInput, choose, confirm }
  }
  const uploads = () => Object.keys(db.uploads).length

  // Only the last extension goes: '维修协议.v2.pdf' becomes '维修协议.v2'. The second choice must replace
  // the file while the typed name stays.
  it('a chosen file names an empty field after itself less its last extension, never a typed one', async () => {
    const s = await openUploadSheet()
    await s.choose(pdf('维修协议.v2.pdf'))
    expect(s.nameInput.value).toBe('维修协议.v2')
    s.nameInput.value = '我的名字'
    s.nameInput.dispatchEvent(new Event('input'))
    await s.choose(pdf('另一个.docx'))
    expect(s.nameInput.value).toBe('我的名字')
    expect(s.sheet.querySelector('.file-area')?.textContent).toContain('另一个.docx')
  })

  it('a retry after a failed registration reuses the uploaded file; another file is uploaded anew', async () => {
    const s = await openUploadSheet()
    await s.choose(pdf('租赁合同.pdf'))
    control('fault', { method: 'POST', path: '/app/merchant/contract/templates', kind: 'business', message: '服务繁忙' })
    // Read after the file is chosen; the count rising by one on confirming shows that the upload
    // happens there and not on choosing.
    const before = uploads()
    await s.confirm()
    expect(uploads()).toBe(before + 1)
    expect(db.contractTemplates).toHaveLength(1)
    // The fault hit only the first registration. This one succeeds with the file already uploaded,
    // so the upload count stays while the template list grows from one to two.
    await s.confirm()
    expect(uploads()).toBe(before + 1)
    expect(db.contractTemplates.map((t) => t.name)).toEqual(['标准维修协议', '租赁合同'])
    expect(vant.showSuccessToast).toHaveBeenCalledWith('上传成功')
    expect(s.wrapper.text()).toContain('租赁合同')

    // A new sheet with another file must not reuse the earlier upload: the count goes to two above
    // the start.
    await tap(button(s.wrapper, '上传模板'))
    await s.choose(pdf('回收合同.pdf'))
    await s.confirm()
    expect(uploads()).toBe(before + 2)
  })

  // In the first case the file is missing as well, so its message shows that the name is checked
  // first.
  it.each<[string, string, string]>([
    ['no name', '', '请输入合同名称'],
    ['no file', '合同', '请上传合同文件'],
  ])('%s: "%s"', async (_, name, toast) => {
    const s = await openUploadSheet()
    s.nameInput.value = name
    s.nameInput.dispatchEvent(new Event('input'))
    await s.confirm()
    expect(vant.showToast).toHaveBeenCalledWith(toast)
  })

  it('deleting asks first; a cancel keeps the template', async () => {
    const wrapper = await openTemplates()
    // Rejects once, as the library's dialog does on cancel; the second tap falls back to the
    // confirming default.
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await tap(button(card(wrapper, '标准维修协议'), '删除'))
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '删除模板', message: '确定删除「标准维修协议」？' })
    expect(db.contractTemplates).toHaveLength(1)
    await tap(button(card(wrapper, '标准维修协议'), '删除'))
    expect(db.contractTemplates).toEqual([])
    expect(wrapper.text()).toContain('暂无合同模板')
  })
})
