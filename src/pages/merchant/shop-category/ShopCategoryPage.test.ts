import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import ShopCategoryPage from './ShopCategoryPage.vue'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

let writes: string[]
const record = ({ request }: { request: Request }) => {
  if (request.method !== 'GET') writes.push(`${request.method} ${new URL(request.url).pathname}`)
}

beforeEach(() => {
  localStorage.setItem('token', (control('session', { phone: '13800000002' }) as { token: string }).token)
  writes = []
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const nameInput = () => document.querySelector<HTMLInputElement>('input[placeholder="如：游戏本、二手手机"]')!

async function openNewForm() {
  const wrapper = mount(ShopCategoryPage, { attachTo: document.body, global: { stubs: { transition: false } } })
  await flushPromises()
  button('+ 新建分类').click()
  await flushPromises()
  return wrapper
}

describe('the shop category form', () => {
  it('keeps the form open and sends nothing for a name of blanks', async () => {
    await openNewForm()
    nameInput().value = '   '
    nameInput().dispatchEvent(new Event('input'))
    button('保存').click()
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('请填写分类名称')
    expect(writes).toEqual([])
    expect(document.querySelector('[aria-label="新建分类"]')).not.toBeNull()
  })

  it.each([
    ['the server’s message', () => HttpResponse.json({ code: 400, message: '分类名称已存在', data: null }), '分类名称已存在'],
    ['its own text when the refusal names none', () => HttpResponse.json({ code: 500, message: '', data: null }), '保存失败'],
  ])('after a failed save shows %s and keeps what was typed', async (_, reply, text) => {
    server.use(http.post('*/api/merchant/shop-category', reply))
    await openNewForm()
    nameInput().value = '游戏本'
    nameInput().dispatchEvent(new Event('input'))
    button('保存').click()
    await flushPromises()
    expect(writes).toContain('POST /api/merchant/shop-category')
    expect(vant.showToast).toHaveBeenLastCalledWith(text)
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
    expect(nameInput().value).toBe('游戏本')
  })
})
