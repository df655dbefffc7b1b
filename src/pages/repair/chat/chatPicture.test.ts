/*
 * Checks the size limit, the naming and the empty pick of `pickChatPicture` with a fake picker and
 * an uploader that answers with the file's name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pickChatPicture } from './chatPicture'

const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))
vi.mock('@/core/upload', () => ({ uploadImageAsPicked: async (file: File) => `/uploads/${file.name}` }))

/**
 * Overrides `size` on a one-byte file, so no 20 MB have to be allocated.
 */
const sized = (bytes: number) => {
  const file = new File(['x'], 'shot.jpg', { type: 'image/jpeg' })
  Object.defineProperty(file, 'size', { value: bytes })
  return file
}
const toasts = () => Array.from(document.querySelectorAll('.van-toast__text')).map((n) => n.textContent)

describe('a picture for a repair chat', () => {
  beforeEach(() => (picked.files = []))

  it('sends a picture of exactly 20 MB and refuses one byte more', async () => {
    picked.files = [sized(20 * 1024 * 1024)]
    expect(await pickChatPicture()).toBe('/uploads/shot.jpg')
    // 20,971,521 bytes against a limit of 20,971,520, which itself still passes.
    picked.files = [sized(20 * 1024 * 1024 + 1)]
    expect(await pickChatPicture()).toBeNull()
    expect(toasts()).toContain('图片不能超过20M')
  })

  it('names a picture that came without a name', async () => {
    // An empty name is replaced by `photo_`, the current milliseconds and `.jpg`.
    picked.files = [new File(['x'], '', { type: 'image/jpeg' })]
    expect(await pickChatPicture()).toMatch(/^\/uploads\/photo_\d+\.jpg$/)
  })

  it('does nothing when no picture was chosen', async () => {
    expect(await pickChatPicture()).toBeNull()
  })
})
