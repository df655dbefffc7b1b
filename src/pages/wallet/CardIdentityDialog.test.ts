/*
 * Tests the SMS step of a card's identity check with captcha, SMS call and toast mocked. A tap on
 * the code button leads from the phone check to the captcha, then to the send, then to a toast and
 * the code-sent event; a failure must stop the chain at its own point. The remaining seconds come
 * in as a prop, so a running countdown is tested by passing a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { BankCard } from '@/api/finance'
import CardIdentityDialog from './CardIdentityDialog.vue'

const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
const captcha = vi.hoisted(() => ({ slideCaptcha: vi.fn() }))
vi.mock('@/components/slideCaptcha', () => captcha)
const auth = vi.hoisted(() => ({ sendSmsCode: vi.fn() }))
vi.mock('@/api/auth', () => auth)

const card = (phone: string): BankCard => ({ id: 1, bankName: '招商银行', cardNo: '6225880212345678', cardName: '张小明', phone, isDefault: 1 })

function openFor(phone: string, seconds = 0) {
  // codeButton searches the document, so the dialog has to be attached to the body.
  return mount(CardIdentityDialog, { props: { show: true, card: card(phone), seconds }, attachTo: document.body })
}

const codeButton = () => document.querySelector<HTMLButtonElement>('.card-identity-dialog .van-field__button button')!

beforeEach(() => {
  // mockReset drops implementations along with the recorded calls, so the success replies are set
  // again for each test.
  vant.showToast.mockReset()
  captcha.slideCaptcha.mockReset().mockResolvedValue('ct-token')
  auth.sendSmsCode.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => {
  // Otherwise codeButton could find the button of an earlier test's dialog.
  document.body.innerHTML = ''
})

describe('identity check of a card', () => {
  it('solves the captcha, sends the code to the card phone and starts the countdown', async () => {
    const wrapper = openFor('13800000001')
    codeButton().click()
    await flushPromises()
    expect(auth.sendSmsCode).toHaveBeenCalledWith('13800000001', 'ct-token')
    expect(vant.showToast).toHaveBeenCalledWith('验证码已发送')
    expect(wrapper.emitted('code-sent')).toHaveLength(1)
  })

  it.each([
    ['a malformed phone stops before the captcha', '1380000', undefined, '手机号格式不正确', 0],
    ['a closed captcha ends silently', '13800000001', new Error('SLIDE_CANCEL'), undefined, 0],
  ])('%s', async (_, phone, captchaFailure, toast, sent) => {
    if (captchaFailure) captcha.slideCaptcha.mockRejectedValue(captchaFailure)
    const wrapper = openFor(phone)
    codeButton().click()
    await flushPromises()
    // Compares the whole list of toasts, so the closed captcha proves that none appeared.
    expect(vant.showToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
    expect(auth.sendSmsCode).toHaveBeenCalledTimes(sent)
    expect(wrapper.emitted('code-sent')).toBeUndefined()
  })

  it('a refused send shows its message and starts no countdown', async () => {
    // Rejects with a plain object, not an Error; its message must still reach the toast.
    auth.sendSmsCode.mockRejectedValue({ code: 400, message: '发送过于频繁' })
    const wrapper = openFor('13800000001')
    codeButton().click()
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('发送过于频繁')
    expect(wrapper.emitted('code-sent')).toBeUndefined()
  })

  it('shows the running countdown and takes no tap meanwhile', async () => {
    openFor('13800000001', 42)
    expect([codeButton().textContent?.trim(), codeButton().disabled]).toEqual(['42s', true])
    // A disabled button ignores click(), so the captcha is not asked for.
    codeButton().click()
    await flushPromises()
    expect(captcha.slideCaptcha).not.toHaveBeenCalled()
  })
})
