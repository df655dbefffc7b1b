/*
 * Checks the demand helpers from the single line to the handed-over draft: when a line counts as
 * complete, which category it starts with, how it is normalised for confirmation, and how picked
 * files become inline media. The line cases start from one fillable template and change a single
 * field each. Only the media part needs a mock, because its one visible side effect is a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmDraftOf, defaultCategory, formatDemandAddress, isLineComplete, MAX_MEDIA_BYTES, newDemandLine, readDemandMedia } from './demand'

const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real module is spread first, so everything except `showToast` keeps its own behaviour. The
// spy comes from `vi.hoisted` because `vi.mock` is moved above ordinary declarations.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

afterEach(() => vant.showToast.mockClear())

/**
 * The description is padded on purpose: it must pass the completeness check and still be handed
 * over as "两台".
 */
const filled = (over: Partial<ReturnType<typeof newDemandLine>> = {}) => ({ ...newDemandLine('手机'), description: ' 两台 ', budget: '1000', ...over })

const address = { id: 1, receiverName: '张三', receiverPhone: '13800000009', province: '广东省', city: '深圳市', district: '', detailAddress: '科技园 1 号', isDefault: 1 }

/** A file of the given size without allocating its bytes in the test. */
function sizedFile(name: string, type: string, size: number) {
  const file = new File(['x'], name, { type })
  // `size` is a getter on the prototype, so an own property shadows it. The size check sees the
  // given number while the reader handles a single byte.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

describe('a demand line', () => {
  it.each([
    ['complete', filled(), true, true],
    ['no address', filled(), false, false],
    ['blank description', filled({ description: '  ' }), true, false],
    ['empty budget', filled({ budget: '' }), true, false],
    ['budget 0', filled({ budget: '0' }), true, false],
    ['budget -5', filled({ budget: '-5' }), true, false],
    ['budget 0.5', filled({ budget: '0.5' }), true, true],
    ['no category', filled({ category: '' }), true, false],
  ])('%s', (_, line, hasAddress, complete) => {
    expect(isLineComplete(line, hasAddress)).toBe(complete)
  })

  it('starts from the category of the query when it is one of the list', () => {
    expect([defaultCategory('显卡'), defaultCategory('火箭'), defaultCategory(undefined)]).toEqual(['显卡', '电脑', '电脑'])
  })

  it('is handed over trimmed, with a numeric budget and the address joined without separators', () => {
    // An empty `conditionReq` falls back to "均可", and the typed "0.5" becomes the number 0.5.
    const draft = confirmDraftOf([filled({ budget: '0.5', conditionReq: '' })], address)
    expect(draft).toEqual({
      items: [{ category: '手机', conditionReq: '均可', description: '两台', quantity: 1, budget: 0.5, media: [] }],
      contactName: '张三',
      contactPhone: '13800000009',
      address: '广东省深圳市科技园 1 号',
    })
    expect(formatDemandAddress({ ...address, city: null, district: undefined })).toBe('广东省科技园 1 号')
  })
})

describe('readDemandMedia', () => {
  it('keeps files up to 12 MB as data: URLs in order and skips larger ones with one toast', async () => {
    const got: Array<{ type: string; url: string }> = []
    // The 13 MB file is dropped, while `b.mp4` at exactly `MAX_MEDIA_BYTES` passes, since only
    // sizes above the limit are skipped.
    await readDemandMedia(
      [sizedFile('big.mp4', 'video/mp4', 13 * 1024 * 1024), sizedFile('a.jpg', 'image/jpeg', 2 * 1024 * 1024), sizedFile('b.mp4', 'video/mp4', MAX_MEDIA_BYTES)],
      (m) => got.push(m),
    )
    expect(got.map((m) => m.type)).toEqual(['image', 'video'])
    expect(got.every((m) => m.url.startsWith('data:'))).toBe(true)
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith('单个文件不超过12M')
  })
})
