/*
 * Runs the certification form hook against the mock backend, with the file picker, upload,
 * navigation and toasts replaced by stubs. A test sets the picked files or the handover index,
 * mounts the hook, calls it, then reads the form, the shared draft, the mock database and the
 * toast texts. The draft is module state that outlives a mounted hook, so the draft session is
 * ended and a new sign-in made before each test. Tests that depend on a delay switch to fake
 * timers, and afterEach restores the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { mountHook } from '@/test/mountHook'
import { shopAuthIndexHandover } from '@/core/handover'
import { endMerchantApplyDraftSession, merchantApplyDraft as draft, newDraftShop } from '@/stores/merchantApplyDraft'
import { CERTIFICATES_GROUP, placePhotoGroups } from './shopCertification'
import { useShopCertification } from './useShopCertification'

/**
 * vi.mock calls are moved above the imports, so whatever their factories use has to exist that
 * early; vi.hoisted moves these values up with them.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }))
const uploads = vi.hoisted(() => ({ asPicked: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
const back = vi.hoisted(() => vi.fn())
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))
vi.mock('@/core/upload', () => ({ uploadImageAsPicked: uploads.asPicked }))
vi.mock('@/core/navigation', () => ({ goBack: back }))
// jsdom decodes no pictures (the downscaling runs in the browser tests): large ones go as picked
vi.mock('@/core/imageCompress', async (original) => ({ ...(await original<object>()), decodeImage: async () => null }))
vi.mock('vant/es', async (original) => ({
  ...(await original<object>()),
  showToast: (text: unknown) => void toasts.push(String(text)),
  showSuccessToast: (text: unknown) => void toasts.push(String(text)),
}))

const MIB = 1024 * 1024
/** A small picture that claims `mib` MiB, so the size rules apply without filling memory. */
function picture(name: string, mib = 0.01) {
  const file = new File(['p'], name, { type: 'image/png' })
  // An own property hides the size getter of File. The default of 0.01 MiB comes out as 10486
  // bytes, while the content stays one byte.
  Object.defineProperty(file, 'size', { value: Math.round(mib * MIB) })
  return file
}
/**
 * The tests below rely on this group filling experiencePhotos and holding at most 10 pictures.
 */
const PLACE = placePhotoGroups(false)[0]!

function signIn() {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
}

beforeEach(() => {
  setActivePinia(createPinia())
  endMerchantApplyDraftSession()
  signIn()
  // Emptied in place, because the toast stubs keep pushing into this same array.
  toasts.length = 0
  back.mockReset()
  // The reset drops the failing implementation one test installs, as well as the recorded calls.
  uploads.asPicked.mockReset().mockImplementation(async (f: File) => `/uploads/${f.name}`)
})
afterEach(() => vi.useRealTimers())

describe('shop certification pictures', () => {
  it('12 pictures for an empty group of at most 10 upload the first 10, unchanged', async () => {
    picked.files = Array.from({ length: 12 }, (_, i) => picture(`${i + 1}.png`))
    const { result } = mountHook(useShopCertification)
    await result.uploadShopPhotos(PLACE)
    expect(result.form.experiencePhotos).toEqual(Array.from({ length: 10 }, (_, i) => `/uploads/${i + 1}.png`))
    // toBe compares identity: the very File that was picked reaches the upload, not a recompressed
    // copy.
    expect(uploads.asPicked.mock.calls[0]?.[0]).toBe(picked.files[0])
  })

  it('a picture over 20 MiB is skipped and named; the others are uploaded', async () => {
    // The oversized picture sits in the middle, which shows that the loop goes on after it instead
    // of stopping.
    picked.files = [picture('a.png'), picture('big.png', 25), picture('c.png')]
    const { result } = mountHook(useShopCertification)
    await result.uploadShopPhotos(CERTIFICATES_GROUP)
    expect(result.form.otherCertificates).toEqual(['/uploads/a.png', '/uploads/c.png'])
    expect(toasts).toEqual(['big.png 超过20M，已跳过'])
  })

  it('a failed upload stops the batch and keeps the pictures that arrived', async () => {
    picked.files = [picture('a.png'), picture('b.png'), picture('c.png')]
    // Only b.png is rejected. c.png would succeed if it were tried, so its absence from the form
    // proves that the batch ended at b.png.
    uploads.asPicked.mockImplementation(async (f: File) => (f.name === 'b.png' ? Promise.reject(new Error('offline')) : `/uploads/${f.name}`))
    const { result } = mountHook(useShopCertification)
    await result.uploadShopPhotos(PLACE)
    expect(result.form.experiencePhotos).toEqual(['/uploads/a.png'])
    expect(toasts).toEqual(['图片上传失败'])
  })

  // The limit itself is allowed: 20 MiB is 20971520 bytes and passes, while 20.001 MiB rounds to
  // 20972569 bytes, 1049 over, and is refused.
  it.each([
    ['exactly 20 MiB is taken', 20, '/uploads/licence.png', []],
    ['more than 20 MiB is refused before any upload', 20.001, null, ['图片不能超过20M']],
  ])('a licence picture of %s', async (_, mib, url, told) => {
    picked.files = [picture('licence.png', mib)]
    const { result } = mountHook(useShopCertification)
    await result.uploadLicenceImage()
    expect([result.form.businessLicense, toasts]).toEqual([url, told])
  })
})

describe('shop certification form', () => {
  it('edits the handed-over shop and writes it into the draft 500 ms after the last edit, or when the page goes', async () => {
    vi.useFakeTimers()
    // The second shop starts certified, so the test can tell whether a later write-back loses that
    // flag.
    draft.shops = [newDraftShop(0), { ...newDraftShop(1), verified: true }]
    shopAuthIndexHandover.write(1)
    const { result, wrapper } = mountHook(useShopCertification)
    result.form.fullName = '第二家'
    vi.advanceTimersByTime(400)
    result.form.legalPerson = '李四'
    // 800 ms have passed since the first edit but only 400 since the second, which restarted the
    // pause, so the draft is still untouched. The next 100 ms complete the 500.
    vi.advanceTimersByTime(400)
    expect(draft.shops[1]?.fullName).toBe('')
    vi.advanceTimersByTime(100)
    // editing a certified shop keeps it certified
    expect(draft.shops[1]).toMatchObject({ fullName: '第二家', legalPerson: '李四', verified: true })
    result.form.shortName = '二店'
    // No timer is advanced after the last edit, so only the flush on unmount can have written it.
    wrapper.unmount()
    expect(draft.shops[1]?.shortName).toBe('二店')
    expect(draft.shops[0]?.fullName).toBe('')
  })

  it('an index that names no shop edits a new entry at the end of the list', () => {
    vi.useFakeTimers()
    // With one shop in the list, index 5 is cut down to 1, the position just past the end, and the
    // write-back creates the second entry there.
    shopAuthIndexHandover.write(5)
    const { result } = mountHook(useShopCertification)
    result.form.fullName = '新店'
    vi.advanceTimersByTime(500)
    expect(draft.shops.map((s) => [s.id, s.fullName])).toEqual([
      [1, ''],
      [2, '新店'],
    ])
  })
})

/**
 * Gives the form enough for the certification check to find no problem. The scale is text, as
 * typed, and is expected as the number 12 in the posted application.
 */
function fillComplete(form: ReturnType<typeof useShopCertification>['form']) {
  Object.assign(form, {
    businessLicense: '/uploads/licence.png',
    fullName: '深圳某某电子有限公司',
    legalPerson: '张三',
    creditCode: '91440300MA5F000001',
    shortName: '某某电子',
    scale: '12',
    shopProvince: '广东省',
    shopCity: '深圳市',
    shopDistrict: '南山区',
    shopAdcode: '440305',
    experiencePhotos: ['/uploads/place.png'],
  })
}

describe('shop certification submission', () => {
  it('posts the shop as a draft application, marks it certified and goes back 1.5 s later', async () => {
    shopAuthIndexHandover.write(0)
    const { result } = mountHook(useShopCertification)
    fillComplete(result.form)
    // Switched on before submitting, so that the delayed return is scheduled on the clock the test
    // advances.
    vi.useFakeTimers()
    await result.submitShopCertification()
    expect(db.merchantDraftApplications[10001]).toEqual([
      expect.objectContaining({ draft: true, merchantName: '深圳某某电子有限公司', scale: 12, shopAdcode: '440305', shopRegion: '广东省-深圳市-南山区' }),
    ])
    expect(draft.shops[0]).toMatchObject({ fullName: '深圳某某电子有限公司', verified: true })
    expect(toasts).toEqual(['信息已保存，请继续完成后续步骤'])
    // One millisecond short of the delay nothing has happened yet; the next one triggers the
    // return, exactly once.
    vi.advanceTimersByTime(1_499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refused submission says why and keeps the shop uncertified, with the form as typed', async () => {
    // Makes the mock backend answer the application request with a business error, whose message
    // is expected to reach the user word for word.
    control('fault', { path: '/app/merchant/apply', kind: 'business', code: 400, message: '营业执照已被其他商家使用' })
    const { result } = mountHook(useShopCertification)
    fillComplete(result.form)
    await result.submitShopCertification()
    expect(toasts.at(-1)).toBe('营业执照已被其他商家使用')
    expect(result.form.fullName).toBe('深圳某某电子有限公司')
    // The hook sets the certified flag only after the request has succeeded, so both the form and
    // the draft still hold false, and the busy flag is released for another try.
    expect([result.form.verified, draft.shops[0]?.verified, result.submitting.value]).toEqual([false, false, false])
    expect(back).not.toHaveBeenCalled()
  })

  it('a check that fails sends nothing', async () => {
    const { result } = mountHook(useShopCertification)
    // The form is still empty, so the check stops at the missing licence picture before a request
    // is made.
    await result.submitShopCertification()
    expect(toasts).toEqual(['请上传工商营业执照'])
    expect(db.merchantDraftApplications[10001]).toBeUndefined()
  })
})
