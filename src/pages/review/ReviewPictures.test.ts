/*
 * Mounts ReviewPictures and plays the part of the uploader by calling its afterRead prop with
 * made-up files, then reads the resulting list of addresses. The mock backend supplies the session
 * and, in one test, an upload fault, while vant's showToast is replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import { control } from '../../../mock/control'
import ReviewPictures from './ReviewPictures.vue'

const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const picked = (n: number): UploaderFileListItem[] =>
  Array.from({ length: n }, (_, i) => ({ file: new File([new Uint8Array([1, 2, 3])], `p${i}.png`, { type: 'image/png' }) }))

function mountPictures(urls: string[] = []) {
  // Feeds each emitted list back in as the prop, as a parent with v-model would; without this the
  // component would keep seeing the initial list.
  const wrapper = mount(ReviewPictures, {
    props: { modelValue: urls, 'onUpdate:modelValue': (v: string[]) => wrapper.setProps({ modelValue: v }) },
  })
  const pick = async (items: UploaderFileListItem[]) => {
    const afterRead = wrapper.findComponent({ name: 'van-uploader' }).props('afterRead') as (i: UploaderFileListItem[]) => Promise<void>
    await afterRead(items)
    await flushPromises()
  }
  return { wrapper, pick, urls: () => wrapper.props('modelValue') as string[] }
}

describe('review pictures', () => {
  beforeEach(() => {
    vant.showToast.mockClear()
    localStorage.setItem('token', (control('session', { phone: '13800000001' }) as { token: string }).token)
  })

  it('takes at most six pictures; the picker hides at six and comes back after a removal', async () => {
    const { wrapper, pick, urls } = mountPictures()
    await pick(picked(8))
    expect(urls()).toHaveLength(6)
    expect(urls().every((u) => u.startsWith('/uploads/'))).toBe(true)
    expect(wrapper.findComponent({ name: 'van-uploader' }).exists()).toBe(false)
    await wrapper.findAll('.remove')[2].trigger('click')
    expect(urls()).toHaveLength(5)
    // Five pictures remain, so the picker may take 6 - 5 = 1 more.
    expect(wrapper.findComponent({ name: 'van-uploader' }).props('maxCount')).toBe(1)
  })

  it('a failed picture is toasted and the others still go up', async () => {
    control('fault', { path: '/upload/image', kind: 'business', message: '文件过大' })
    const { pick, urls } = mountPictures(['/uploads/kept.png'])
    await pick(picked(3))
    expect(vant.showToast).toHaveBeenCalledWith('图片上传失败')
    // One kept picture plus three picked, less the one that failed, makes three.
    expect(urls()).toHaveLength(3)
    expect(urls()[0]).toBe('/uploads/kept.png')
  })
})
