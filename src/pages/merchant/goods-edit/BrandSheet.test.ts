/*
 * Mounts the brand sheet with a fixed brand list and drives it through its buttons and inputs,
 * while the mock backend answers the request that adds a brand. The sheet owns neither the list
 * nor the choice: it asks for a reload through a prop and reports the chosen brand and its closing
 * as update events. The tests therefore check emitted events, the reload stub, the toast texts and
 * the mock database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import type { MerchantBrand } from '@/api/product'
import { server } from '@/test/setup'
import { api, fail } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import BrandSheet from './BrandSheet.vue'

/**
 * Created with vi.hoisted because the mock factory below runs before ordinary constants of the
 * module exist.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (original) => ({ ...(await original<object>()), showToast: (text: unknown) => void toasts.push(String(text)) }))

/**
 * Only the first brand is hot and only the last has a merchantId, so each marker must pick out
 * exactly one row. None has a logo, so the badges show a letter.
 */
const brands: MerchantBrand[] = [
  { id: 1, name: '华耀', isHot: 1 },
  { id: 2, name: 'Bolt' },
  { id: 101, name: '李记优选', merchantId: 10002 },
]

/**
 * The stub resolves at once, so the sheet can wait for the reload before it goes on.
 */
function openSheet(reloadBrands = vi.fn().mockResolvedValue(undefined)) {
  const { token } = control('session', { phone: '13800000002' }) as { token: string }
  localStorage.setItem('token', token)
  const wrapper = mount(BrandSheet, { props: { show: true, brandId: null, brands, reloadBrands } })
  return { wrapper, reloadBrands }
}
/**
 * Matches part of the text and yields undefined when no button fits; the optional calls then click
 * nothing, and the later expectations fail instead.
 */
const buttonNamed = (wrapper: ReturnType<typeof openSheet>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text().includes(text))

beforeEach(() => {
  toasts.length = 0
})

describe('brand sheet', () => {
  it('shows hot brands apart, marks own brands and colours a brand without logo from its first letter', async () => {
    const { wrapper } = openSheet()
    await flushPromises()
    // The chip's text is the badge letter followed by the name.
    expect(wrapper.findAll('.hot-chip').map((c) => c.text())).toEqual(['华 华耀'])
    const bolt = wrapper.findAll('.row').find((r) => r.text().includes('Bolt'))
    // "B" is 66, and 66 modulo 5 picks the second colour
    expect(bolt?.find('.badge').attributes('style')).toContain('rgb(59, 130, 246)')
    expect(wrapper.findAll('.row').filter((r) => r.find('.own').exists()).map((r) => r.find('.name').text())).toEqual(['李记优选'])
    await wrapper.find('.van-search input').setValue('没有的')
    expect(wrapper.text()).toContain('未找到该品牌，可点下方新增')
    // The search filters the rows only; the hot brand stays although it doesn't match.
    expect(wrapper.findAll('.hot-chip')).toHaveLength(1)
  })

  it('adds a brand for the public library, chooses it and closes', async () => {
    const { wrapper, reloadBrands } = openSheet()
    await buttonNamed(wrapper, '+ 新增品牌')?.trigger('click')
    // Confirming with an empty name must only show the hint, so the box is still there for the
    // next step.
    await buttonNamed(wrapper, '确认')?.trigger('click')
    expect(toasts).toEqual(['请输入品牌名称'])
    // The surrounding spaces have to be gone in the stored brand, since the lookup below uses the
    // bare name.
    await wrapper.find('input[placeholder="请输入品牌名称"]').setValue(' 新品牌 ')
    await wrapper.find('.public').trigger('click')
    await buttonNamed(wrapper, '确认')?.trigger('click')
    await flushPromises()
    const added = db.brands.find((b) => b.name === '新品牌')
    expect(toasts.at(-1)).toBe('已提交，等待平台审核')
    expect(reloadBrands).toHaveBeenCalledOnce()
    // The id is given by the backend, so it is taken from the database entry. Exactly one event is
    // expected, as for the closing below.
    expect(wrapper.emitted('update:brandId')).toEqual([[added?.id]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('keeps the box open and says why when adding fails', async () => {
    server.use(http.post(api('/merchant/brand'), () => fail('该品牌已存在', 400)))
    const { wrapper, reloadBrands } = openSheet()
    await buttonNamed(wrapper, '+ 新增品牌')?.trigger('click')
    await wrapper.find('input[placeholder="请输入品牌名称"]').setValue('华耀')
    await buttonNamed(wrapper, '确认')?.trigger('click')
    await flushPromises()
    expect(toasts).toContain('该品牌已存在')
    expect(reloadBrands).not.toHaveBeenCalled()
    expect(wrapper.find('input[placeholder="请输入品牌名称"]').exists()).toBe(true)
    // After a refusal the parent hears of no new choice, and the typed name isn't lost with a
    // closed box.
    expect(wrapper.emitted('update:brandId')).toBeUndefined()
  })
})
