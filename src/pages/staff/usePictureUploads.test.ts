/*
 * Exercises picture uploads with a fake picker and a fake upload, so each test decides which files
 * arrive and when an upload answers. The checks compare two lists: `picked`, the pictures on show,
 * and `urls`, the addresses the form sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePictureUploads } from './usePictureUploads'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`.
 */
const picker = vi.hoisted(() => ({ pickMedia: vi.fn() }))
vi.mock('@/core/mediaPicker', () => picker)
const upload = vi.hoisted(() => ({ uploadImage: vi.fn() }))
vi.mock('@/core/upload', () => upload)

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
let seq = 0

describe('picture uploads', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    // Addresses must differ, because an upload finds its picture again by the preview address.
    URL.createObjectURL = vi.fn(() => `blob:preview-${++seq}`)
    URL.revokeObjectURL = vi.fn()
  })

  it('uploads one after another in the order picked, after the stored ones, at most four picked', async () => {
    const photos = usePictureUploads(4)
    photos.urls.value = ['/uploads/stored.png']
    const order: string[] = []
    upload.uploadImage.mockImplementation(async (f: File) => (order.push(f.name), `/uploads/${f.name}`))
    picker.pickMedia.mockResolvedValue(['a', 'b', 'c', 'd', 'e'].map(file))
    await photos.add()
    expect(order).toEqual(['a', 'b', 'c', 'd'])
    // The stored address takes none of the four places: five files are cut to four, and the form
    // still sends five addresses.
    expect(photos.urls.value).toEqual(['/uploads/stored.png', '/uploads/a', '/uploads/b', '/uploads/c', '/uploads/d'])
    expect(photos.picked.value).toHaveLength(4)
  })

  it('removing a picked picture removes its URL; one removed while uploading adds none; a failed one goes with the rest of its pick', async () => {
    const photos = usePictureUploads(4)
    photos.urls.value = ['/uploads/stored.png']
    picker.pickMedia.mockResolvedValueOnce([file('a')])
    upload.uploadImage.mockResolvedValueOnce('/uploads/a')
    await photos.add()
    photos.remove(0)
    expect(photos.urls.value).toEqual(['/uploads/stored.png'])

    let answer!: (url: string) => void
    picker.pickMedia.mockResolvedValueOnce([file('b')])
    // The upload is held open until `answer` is called, leaving time to remove the picture midway.
    upload.uploadImage.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const adding = photos.add()
    // Lets the picker's promise settle, so the preview is on show and its upload has begun.
    await flushPromises()
    expect([photos.picked.value[0].pending, photos.uploading.value]).toEqual([true, true])
    photos.remove(0)
    answer('/uploads/b')
    await adding
    expect(photos.urls.value).toEqual(['/uploads/stored.png'])

    picker.pickMedia.mockResolvedValueOnce([file('c'), file('d')])
    upload.uploadImage.mockRejectedValueOnce({ code: 500, message: 'x' })
    await photos.add()
    // Calls for a, b and c; after c fails, d is not tried.
    expect(upload.uploadImage).toHaveBeenCalledTimes(3)
    expect(photos.picked.value).toEqual([])
    expect(photos.urls.value).toEqual(['/uploads/stored.png'])
  })
})
