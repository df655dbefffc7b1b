/*
 * Mounts the receipt photo picker with a stubbed file chooser and lets its uploads go to the mock
 * server. pick sets the files the chooser will return, clicks the add tile and hands back the
 * wrapper. The tests then read the photo list from the modelValue prop and watch whether the tile
 * is still there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { control } from '../../../mock/control'
import { server } from '@/test/setup'
import ReceiptPhotos from './ReceiptPhotos.vue'

/**
 * vi.mock calls are moved above the imports, so anything their factories use has to be hoisted
 * with them.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: vi.fn(async () => picked.files) }))

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => vant.showToast.mockClear())

const jpeg = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

async function pick(photos: string[], files: File[]) {
  picked.files = files
  // Plays the parent's part of v-model: each emitted list is written back as the prop.
  const wrapper = mount(ReceiptPhotos, { props: { modelValue: photos, 'onUpdate:modelValue': (v: string[]) => wrapper.setProps({ modelValue: v }) } })
  await wrapper.find('.add').trigger('click')
  await flushPromises()
  return wrapper
}

describe('receipt photos', () => {
  it('uploads each photo as picked; a failed one is reported and the next still goes', async () => {
    let calls = 0
    const sizes: number[] = []
    server.use(
      http.post('*/api/upload/image', async ({ request }) => {
        // Reads a clone, because the second request goes on to the standing handler, which needs
        // the body unread.
        const file = (await request.clone().formData()).get('file') as File
        sizes.push(file.size)
        calls += 1
        // Returning undefined makes msw try the next matching handler, so the second upload
        // succeeds there.
        return calls === 1 ? HttpResponse.json({ code: 500, message: '存储失败', data: null }) : undefined
      }),
    )
    const wrapper = await pick([], [jpeg('a.jpg', 5), jpeg('b.jpg', 7)])
    expect(vant.showToast).toHaveBeenCalledWith('图片上传失败')
    expect(sizes).toEqual([5, 7])
    expect(wrapper.props('modelValue')).toEqual([expect.stringMatching(/^\/uploads\//)])
  })

  it('takes at most six in all and hides the tile at six', async () => {
    // Five photos plus two picked would make seven, so one of the two is left out.
    const five = ['/uploads/1', '/uploads/2', '/uploads/3', '/uploads/4', '/uploads/5']
    const wrapper = await pick(five, [jpeg('a.jpg'), jpeg('b.jpg')])
    expect(wrapper.props('modelValue')).toHaveLength(6)
    expect(wrapper.find('.add').exists()).toBe(false)
    await wrapper.findAll('.remove')[0].trigger('click')
    expect(wrapper.find('.add').exists()).toBe(true)
  })

  it('photos still uploading hold their places: no tile to pick past six', async () => {
    // The promise executor runs at once, so release is set before it is called below.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds every upload until release is called, then falls through to the standing handler.
    server.use(http.post('*/api/upload/image', async () => void (await held)))
    const four = ['/uploads/1', '/uploads/2', '/uploads/3', '/uploads/4']
    const wrapper = await pick(four, [jpeg('a.jpg'), jpeg('b.jpg')])
    // Four stored and two pending make six, so the tile is gone before any upload has finished.
    expect(wrapper.find('.add').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(wrapper.props('modelValue')).toHaveLength(6))
    expect(wrapper.find('.add').exists()).toBe(false)
  })
})
