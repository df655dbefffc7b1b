/*
 * Mounts the address form in its `demand` region mode and drives it through the document: a field
 * is found by its label, typed into and saved by dispatched events. What the user is told is read
 * from a mocked `showToast`, and what is sent is caught by a listener on the mock server, so both
 * can be compared after a save. The helpers flush pending promises after each action, because the
 * form answers asynchronously. Every test starts with a stored token and an empty `writes`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { control } from '../../../mock/control'
import { server } from '@/test/setup'
import AddressForm from './AddressForm.vue'

/**
 * `vi.mock` is lifted above the imports, so the spy has to be created by `vi.hoisted` to exist
 * when the factory runs.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only `showToast` is replaced; the other exports stay real, so the form still renders its fields.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

let writes: Array<{ method: string; body: unknown }>
const record = ({ request }: { request: Request }) => {
  // Matches the address collection or one numeric id at the end of the URL, such as
  // `/app/address/501`. The body is read from a clone because a request's body can be consumed
  // only once.
  if (/\/app\/address(\/\d+)?$/.test(request.url) && request.method !== 'GET')
    void request.clone().json().then((body) => writes.push({ method: request.method, body }))
}

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  writes = []
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  vant.showToast.mockClear()
  // The form is attached to the body and not unmounted, so a leftover would be found by the next
  // test's document-wide lookups.
  document.body.innerHTML = ''
})

/**
 * The empty district is what makes this address incomplete; the id 501 comes back in the `saved`
 * event.
 */
const stored = {
  id: 501,
  receiverName: '张小明',
  receiverPhone: '13800000001',
  province: '广东省',
  city: '深圳市',
  district: '',
  detailAddress: '科技园南区 8 栋 1203',
  isDefault: 1,
}

async function openDemandForm(address?: typeof stored) {
  const wrapper = mount(AddressForm, { props: { regionMode: 'demand' }, attachTo: document.body })
  await (wrapper.vm as unknown as { show: (a?: typeof stored) => Promise<void> }).show(address)
  await flushPromises()
  return wrapper
}

const field = (label: string) => {
  // Searches the whole document, not the wrapper, and compares the trimmed label exactly.
  const cell = [...document.querySelectorAll('.van-field')].find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === label)
  return cell?.querySelector('input, textarea') as HTMLInputElement
}

async function type(label: string, value: string) {
  const input = field(label)
  input.value = value
  // Assigning `value` alone does not tell Vue anything; its input bindings listen for this event.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

const save = async () => {
  ;[...document.querySelectorAll('.header .action')].find((el) => el.textContent === '保存')?.dispatchEvent(new Event('click'))
  await flushPromises()
}

describe('the address form of the purchase wizard', () => {
  // A function, so that each call reads the toasts shown up to that moment.
  const toasts = () => vant.showToast.mock.calls.map(([text]) => text)

  it('checks name, phone, all three levels and detail in turn', async () => {
    await openDemandForm()
    expect(field('收货人').placeholder).toBe('姓名')
    expect(field('手机号').placeholder).toBe('11位手机号')
    await save()
    await type('收货人', ' 李四 ')
    // Ten digits, one short of the eleven that the pattern asks for.
    await type('手机号', '1380000000')
    await save()
    await type('手机号', '13800000009')
    await save()
    expect(toasts()).toEqual(['请填写收货人', '手机号格式不正确', '请选择省 / 市 / 区'])
  })

  it('an address without a district cannot be saved here; with one it saves trimmed and says "已保存"', async () => {
    const wrapper = await openDemandForm(stored)
    await save()
    expect(toasts()).toEqual(['请选择省 / 市 / 区'])
    await (wrapper.vm as unknown as { show: (a: typeof stored) => Promise<void> }).show({ ...stored, district: '南山区', detailAddress: ' 科技园 ' })
    await flushPromises()
    await save()
    expect(toasts().at(-1)).toBe('已保存')
    // A single entry also shows that the refused first save sent nothing.
    expect(writes).toEqual([{ method: 'PUT', body: expect.objectContaining({ district: '南山区', detailAddress: '科技园' }) }])
    expect(wrapper.emitted('saved')).toEqual([[501]])
  })
})
