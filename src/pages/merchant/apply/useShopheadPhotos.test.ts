/*
 * Exercises the sign photo page from picking to the final submission, with the picker and the
 * upload stubbed and the application request answered by the mock backend. openPage fills the
 * shared draft and mounts the hook, and pick feeds one file through it for a given shop and side.
 * The results are read from the hook, the draft, local storage, the mock database and the toasts
 * in the document. Object URLs are replaced by numbered fakes, so creation and release of each
 * preview can be followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { api, fail } from '../../../../mock/envelope'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { endMerchantApplyDraftSession, merchantApplyDraft as draft, newDraftShop } from '@/stores/merchantApplyDraft'
import { useShopheadPhotos } from './useShopheadPhotos'

/**
 * One shared object for both stubs. While failNext is true every upload throws, until beforeEach
 * clears it.
 */
const picked = vi.hoisted(() => ({ files: [] as File[], uploads: [] as string[], failNext: false }))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))
vi.mock('@/core/upload', () => ({
  uploadImage: async (file: File) => {
    if (picked.failNext) throw new Error('offline')
    picked.uploads.push(file.name)
    return `/uploads/${file.name}`
  },
}))

/**
 * Toasts are read as rendered, and an earlier one may still be in the document, so the tests look
 * for a text among them instead of comparing the whole list.
 */
const toasts = () => Array.from(document.querySelectorAll('.van-toast__text')).map((n) => n.textContent)
const photo = (name: string, bytes = 1024) => {
  const file = new File(['x'], name, { type: 'image/jpeg' })
  Object.defineProperty(file, 'size', { value: bytes })
  return file
}

let previews: string[]
let revoked: string[]

/**
 * The draft has to be filled before mounting, because the hook counts the shops once during setup.
 * The company names carry spaces around them to show that the submitted name is trimmed, and
 * editingRejected starts true so that a successful submission visibly clears it.
 */
function openPage(shopCount: number) {
  draft.merchantType = '店铺商家'
  draft.shops = Array.from({ length: shopCount }, (_, i) => ({ ...newDraftShop(i), fullName: ` 第${i + 1}家公司 `, shortName: `店${i + 1}` }))
  draft.editingRejected = true
  return mountHook(useShopheadPhotos)
}

/**
 * The default file name encodes the slot, so shop 1's side photo becomes 1-side.jpg and its stored
 * address shows which slot it came from.
 */
async function pick(hook: ReturnType<typeof useShopheadPhotos>, index: number, side: 'front' | 'side', file = photo(`${index}-${side}.jpg`)) {
  picked.files = [file]
  await hook.pickShopHeadPhoto(index, side)
}

beforeEach(() => {
  endMerchantApplyDraftSession()
  Object.assign(picked, { files: [], uploads: [], failNext: false })
  previews = []
  revoked = []
  // push returns the new length, which numbers the previews 1, 2, 3 in order of creation. jsdom
  // offers no object URLs of its own.
  URL.createObjectURL = vi.fn(() => `blob:preview-${previews.push('p')}`)
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url))
  const { token, userInfo } = control('session', { phone: '13800000001' }) as { token: string; userInfo: object }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify(userInfo))
})

describe('shop sign photos', () => {
  it('uploads each photo when it is picked and shows its preview until the page goes', async () => {
    const { result, wrapper } = openPage(1)
    await pick(result, 0, 'front')
    expect(picked.uploads).toEqual(['0-front.jpg'])
    expect(result.photos[0].front).toEqual({ url: '/uploads/0-front.jpg', preview: 'blob:preview-1' })
    await pick(result, 0, 'front', photo('again.jpg'))
    // Replacing a photo releases the preview it had; the new one stays usable.
    expect(revoked).toEqual(['blob:preview-1'])
    await pick(result, 0, 'side')
    wrapper.unmount()
    // Unmounting releases what is still shown, front before side. The replaced preview isn't
    // released a second time.
    expect(revoked).toEqual(['blob:preview-1', 'blob:preview-2', 'blob:preview-3'])
  })

  it.each([
    ['a failed upload drops the photo', () => (picked.failNext = true), photo('x.jpg'), '图片上传失败'],
    ['a photo one byte over 20 MiB is refused', () => undefined, photo('big.jpg', 20 * 1024 * 1024 + 1), '图片大小不能超过20M'],
  ])('%s', async (_, arrange, file, toast) => {
    const { result } = openPage(1)
    // Runs after mounting and before the pick, so the failure affects only the upload.
    arrange()
    await pick(result, 0, 'front', file)
    expect(result.photos[0].front).toBeUndefined()
    // The preview is made only once an address has come back, so a failed or refused photo leaves
    // no object URL to release.
    expect(previews).toEqual([])
    expect(toasts()).toContain(toast)
  })

  it('a photo of exactly 20 MiB is taken', async () => {
    const { result } = openPage(1)
    await pick(result, 0, 'side', photo('edge.jpg', 20 * 1024 * 1024))
    expect(result.photos[0].side?.url).toBe('/uploads/edge.jpg')
  })

  it.each([
    ["shop 1's side photo", [[0, 'front']], '请上传第1个店铺的门头侧面照'],
    ["shop 2's front photo", [[0, 'front'], [0, 'side'], [1, 'side']], '请上传第2个店铺的门头正面照'],
  ] as const)('asks first for %s', async (_, done, toast) => {
    const { result } = openPage(2)
    // Photos are checked shop by shop, front before side. In the second case shop 1 is complete
    // and shop 2 has only its side photo, so shop 2's front is the first gap.
    for (const [i, side] of done) await pick(result, i, side)
    await result.submitFinalApplication()
    expect(toasts()).toContain(toast)
    // The check comes before the request, so the backend has received no application.
    expect(db.merchantApplications[10001]).toBeUndefined()
  })

  it("submits only the first shop's data and keeps the stored addresses of every shop's photos", async () => {
    const { result } = openPage(3)
    for (const i of [0, 1, 2]) for (const side of ['front', 'side'] as const) await pick(result, i, side)
    await result.submitFinalApplication()
    expect(result.submitted.value).toBe(true)
    const sent = db.merchantApplications[10001]
    // The trimmed name and the short name belong to the first shop, though three were filled in;
    // the merchant type text arrives as the number 1.
    expect(sent).toMatchObject({ merchantName: '第1家公司', shopShortName: '店1', merchantType: 1, auditStatus: 1 })
    // The final application must leave these keys out altogether, so their presence is tested
    // rather than their value.
    expect(['registerAdcode', 'shopAdcode', 'draft'].filter((k) => k in sent)).toEqual([])
    expect(draft.shopHeadPhotos).toEqual({
      0: { front: '/uploads/0-front.jpg', side: '/uploads/0-side.jpg' },
      1: { front: '/uploads/1-front.jpg', side: '/uploads/1-side.jpg' },
      2: { front: '/uploads/2-front.jpg', side: '/uploads/2-side.jpg' },
    })
    expect([draft.editingRejected, draft.shopHeadVerified]).toEqual([false, false])
    // The saved copy is read as well, since it is what remains after the page is reloaded. Its key
    // is the text '1', because photos are stored by shop index.
    expect(JSON.parse(localStorage.getItem('merchant_apply_data@10001') ?? '{}').shopHeadPhotos['1'].side).toBe('/uploads/1-side.jpg')
  })

  it('a refused submission stores nothing and keeps the photos for another try', async () => {
    // Overrides the application endpoint, so a complete set of photos gets past the local check
    // and is refused by the backend.
    server.use(http.post(api('/app/merchant/apply'), () => fail('资料不完整', 400)))
    const { result } = openPage(1)
    await pick(result, 0, 'front')
    await pick(result, 0, 'side')
    await result.submitFinalApplication()
    expect(toasts()).toContain('资料不完整')
    // The draft is changed only after the request has succeeded, so all three values are still
    // those from before the attempt.
    expect([result.submitted.value, draft.editingRejected, draft.shopHeadPhotos]).toEqual([false, true, []])
    expect(result.photos[0].side?.url).toBe('/uploads/0-side.jpg')
  })
})
