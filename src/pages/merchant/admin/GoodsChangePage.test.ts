/*
 * Tests the page on which a merchant files a stock change with voucher pictures. A shared helper
 * opens it for one product and offers upload, fill and submit steps, each waiting for its effects.
 * The result is read from the mock's records, from the body actually sent and from what the page
 * still shows. Going back is a stub, so the tests can check when it happens without leaving the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import GoodsChangePage from './GoodsChangePage.vue'
import VoucherSlot from './VoucherSlot.vue'
import { mountAsMerchant } from '@/test/mountAsMerchant'
import { server } from '@/test/setup'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
/**
 * Hoisted for the mock factory below, which runs before the imports.
 */
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/core/navigation', () => ({ goBack }))
// jsdom decodes no pictures; compression has its own browser tests
vi.mock('@/core/imageCompress', async (importOriginal) => ({ ...(await importOriginal<object>()), compressImage: async (f: File) => f }))

const picture = (name: string): UploaderFileListItem => ({ file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }) })

async function openStockChange() {
  const { wrapper } = await mountAsMerchant(GoodsChangePage, '/merchant/goods-change?id=1060&type=stock')
  const slots = wrapper.findAllComponents(VoucherSlot)
  const upload = async (slot: number, name: string) => {
    // Calls the uploader's own callback with a file, which skips the browser's file dialog; the
    // page's handling of the file still runs.
    const afterRead = slots[slot].findComponent({ name: 'van-uploader' }).props('afterRead') as (i: UploaderFileListItem) => Promise<void>
    await afterRead(picture(name))
    // Lets the slot render its new value before the test looks at previews.
    await flushPromises()
  }
  const fill = async (amount: string, reason: string) => {
    await wrapper.get('input[placeholder="输入数字"]').setValue(amount)
    await wrapper.get('textarea[placeholder="输入调整原因"]').setValue(reason)
  }
  const submit = async () => {
    await wrapper.findAll('button').find((b) => b.text() === '提交审核')!.trigger('click')
    await flushPromises()
  }
  return { wrapper, slots, upload, fill, submit }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Clearing the calls is enough, as these stubs have no implementation to reset.
  goBack.mockClear()
  vant.showToast.mockClear()
  vant.showSuccessToast.mockClear()
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('stock change vouchers', () => {
  it('a removed picture empties its slot and is not sent', async () => {
    const page = await openStockChange()
    await page.upload(0, 'list.png')
    await page.upload(1, 'goods.png')
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    await page.slots[0].get('.van-uploader__preview-delete').trigger('click')
    expect(page.slots[0].findAll('.van-uploader__preview')).toHaveLength(0)

    await page.fill('2', '到货')
    // the body as sent: the fake server's copy turns the ids into numbers
    const bodies: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      // A request body can be read only once, so a clone is read and the original is left for the
      // mock's handler.
      if (request.url.endsWith('/merchant/product/change')) void request.clone().json().then((b) => bodies.push(b))
    })
    // Turned on only now: the uploads run on real timers, while the delayed return after
    // submitting falls under the fake clock.
    vi.useFakeTimers()
    await page.submit()
    expect(db.productChanges).toHaveLength(1)
    expect(bodies).toEqual([
      { productId: '1060', type: 1, skuId: 2301, afterValue: 7, reason: '到货', voucherImgs: expect.stringMatching(/^\/uploads\/[^,]+\.png$/) },
    ])
    await vi.advanceTimersByTimeAsync(600)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  // Filling in a valid amount and reason leaves the missing picture as the only ground for
  // refusal.
  it('with its only picture removed the request is refused', async () => {
    const page = await openStockChange()
    await page.upload(1, 'goods.png')
    await page.slots[1].get('.van-uploader__preview-delete').trigger('click')
    await page.fill('2', '到货')
    await page.submit()
    expect(vant.showToast).toHaveBeenLastCalledWith('请至少上传一张凭证')
    expect(db.productChanges).toEqual([])
  })

  it('a failed upload shows "上传失败" and leaves the slot as it was', async () => {
    const page = await openStockChange()
    await page.upload(0, 'first.png')
    // Kept to compare afterwards: a failed replacement must leave the very same value in the slot,
    // not an empty one.
    const kept = page.slots[0].props('modelValue')
    // Set after the first upload, so it is the second one that fails.
    control('fault', { path: '/upload/image', kind: 'business', message: '文件过大' })
    await page.upload(0, 'second.png')
    expect(vant.showToast).toHaveBeenCalledWith('上传失败')
    expect(page.slots[0].props('modelValue')).toBe(kept)
    expect(page.slots[0].findAll('.van-uploader__preview')).toHaveLength(1)
  })
})

describe('filing a change', () => {
  it('subtracting past zero sends 0, toasts and goes back after 600 ms', async () => {
    const page = await openStockChange()
    expect(page.wrapper.text()).toContain('当前库存 5 台')
    await page.upload(0, 'list.png')
    await page.wrapper.findAll('.stock-row button').find((b) => b.text() === '减')!.trigger('click')
    // 5 minus 8 would be -3; the page shows and sends 0. The blanks around the reason are trimmed
    // before sending.
    await page.fill('8', ' 盘点损耗 ')
    expect(page.wrapper.text()).toContain('改后库存 0 台')
    vi.useFakeTimers()
    await page.submit()
    expect(db.productChanges[0]).toMatchObject({ afterValue: 0, reason: '盘点损耗' })
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已提交，等待平台审核')
    // 599 ms and then 1 ms pin the delay to exactly 600: earlier or later would fail one of the
    // two checks.
    await vi.advanceTimersByTimeAsync(599)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('another specification empties the amount and keeps the reason', async () => {
    const page = await openStockChange()
    await page.fill('3', '补货')
    // The second specification has its own stock of 0, so the amount typed against the first one's
    // 5 is emptied, while the reason is kept.
    await page.wrapper.findAll('.chip-row button')[1].trigger('click')
    expect(page.wrapper.text()).toContain('当前库存 0 台')
    expect((page.wrapper.get('input[placeholder="输入数字"]').element as HTMLInputElement).value).toBe('')
    expect((page.wrapper.get('textarea[placeholder="输入调整原因"]').element as HTMLTextAreaElement).value).toBe('补货')
    expect(page.wrapper.findAll('.chip-row button').map((b) => b.text())).toEqual(['曜石黑', '默认'])
  })

  it('a refused request keeps everything typed', async () => {
    control('fault', { path: '/merchant/product/change', kind: 'business', message: '审核中，请勿重复提交' })
    const page = await openStockChange()
    await page.upload(0, 'list.png')
    await page.fill('2', '补货')
    await page.submit()
    // Neither the success toast nor a reset may follow a refusal, so the merchant can submit again
    // without retyping or uploading anew.
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
    expect((page.wrapper.get('input[placeholder="输入数字"]').element as HTMLInputElement).value).toBe('2')
    expect(page.slots[0].findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('without an id the page goes straight back', async () => {
    const { wrapper } = await mountAsMerchant(GoodsChangePage, '/merchant/goods-change?type=price')
    // No timer is advanced here: the page goes back on opening, without the 600 ms delay used
    // after a submit.
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.goods').exists()).toBe(false)
  })
})
