/*
 * Checks the topic and media rules of a post draft with the picker, the upload and the toasts
 * replaced by fakes. The fakes write to shared arrays, `toasts` and `uploads.sent`, which the
 * tests read afterwards and which are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenScope } from '@/core/hooks/useScreenScope'
import { usePostDraft } from './usePostDraft'

/**
 * `vi.mock` factories are lifted above the imports, so the arrays they write to must be hoisted
 * too.
 */
const toasts = vi.hoisted(() => [] as string[])
const uploads = vi.hoisted(() => ({ sent: [] as string[] }))
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
}))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: () => Promise.resolve([new File(['x'], 'clip.mp4', { type: 'video/mp4' })]) }))
vi.mock('@/core/upload', () => ({
  uploadImage: (file: File) => {
    uploads.sent.push(file.name)
    return Promise.resolve(`/uploads/${file.name}`)
  },
}))

beforeEach(() => {
  // Emptied in place, because the fakes hold on to these same arrays.
  toasts.length = 0
  uploads.sent.length = 0
})
afterEach(() => vi.restoreAllMocks())

describe('a post being written', () => {
  it('adds a trimmed topic while fewer than five exist, twice if asked, and keeps the field when nothing is added', () => {
    const draft = usePostDraft(createScreenScope())
    for (const topic of ['  显卡  ', '显卡', '   ']) {
      draft.topicField.value = topic
      draft.addTopic()
    }
    // The draft starts with two topics, so the two accepted entries make four; the blank one is
    // refused and stays in the field.
    expect(draft.topics.value).toEqual(['电脑组装', 'cpu选择', '显卡', '显卡'])
    expect(draft.topicField.value).toBe('   ')
    draft.topicField.value = '第五个'
    draft.addTopic()
    draft.topicField.value = '第六个'
    draft.addTopic()
    expect(draft.topics.value).toHaveLength(5)
    expect(draft.topicField.value).toBe('第六个')
  })

  it('uploads a video as a picture, and drops a tenth item with a toast', async () => {
    const draft = usePostDraft(createScreenScope())
    await draft.addMedium()
    expect(draft.media.value).toEqual(['/uploads/clip.mp4'])
    draft.media.value = Array.from({ length: 9 }, (_, i) => `/uploads/${i}.png`)
    await draft.addMedium()
    expect(draft.media.value).toHaveLength(9)
    // Only the first file was sent: the limit is checked after picking but before uploading.
    expect(uploads.sent).toEqual(['clip.mp4'])
    expect(toasts).toEqual(['最多上传9张'])
  })
})
