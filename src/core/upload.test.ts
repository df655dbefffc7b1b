/*
 * Checks what each upload function puts on the wire and what it makes of the reply. The first
 * group swaps the HTTP client's adapter for one that records the request config and answers with a
 * fixed address; the second leaves the adapter alone and goes to the fake server. Image
 * compression is replaced throughout, so a file's size shows whether it was shrunk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { control } from '../../mock/control'
import { transport } from './http'
import { uploadDocument, uploadFile, uploadImage, uploadVideo, uploadWorkMedia } from './upload'

const shrink = vi.hoisted(() => ({ compressImage: vi.fn() }))
// Only compressImage is replaced; isImageFile stays real, since uploadFile uses it to choose
// between shrinking and sending unchanged.
vi.mock('./imageCompress', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shrink }))

const pdf = () => new File(['%PDF-1.4 invoice'], 'invoice.pdf', { type: 'application/pdf' })
const photo = () => new File([new Uint8Array(4_000)], 'photo.jpg', { type: 'image/jpeg' })
/**
 * 10 bytes against the photo's 4,000, so the size alone tells which of the two was sent.
 */
const shrunk = new File([new Uint8Array(10)], 'photo.jpg', { type: 'image/jpeg' })

beforeEach(() => {
  // The reset also clears recorded calls, which the check that compressImage was not called relies
  // on.
  shrink.compressImage.mockReset().mockResolvedValue(shrunk)
  // The fake server opens a session and hands out its token, stored under the key `token` before
  // each upload.
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})

describe('uploads', () => {
  let sent: InternalAxiosRequestConfig[]
  // Taken once while the real adapter is still in place; afterEach puts it back so that the fake
  // server group below reaches the server again.
  const original = transport.defaults.adapter
  beforeEach(() => {
    sent = []
    // Replies in the server's envelope, code 200 with the address inside `data`, so the client's
    // own unpacking still runs.
    transport.defaults.adapter = async (config) => {
      sent.push(config)
      return { data: { code: 200, message: 'ok', data: { url: '/uploads/x' } }, status: 200, statusText: 'OK', headers: {}, config }
    }
  })
  afterEach(() => {
    transport.defaults.adapter = original
  })

  it.each([
    ['uploadImage shrinks the picture', () => uploadImage(photo()), '/upload/image', shrunk],
    ['uploadFile shrinks a picture', () => uploadFile(photo()), '/upload/file', shrunk],
    ['uploadFile sends a PDF unchanged', () => uploadFile(pdf()), '/upload/file', 'invoice.pdf'],
    ['uploadDocument sends even a picture as picked', () => uploadDocument(photo()), '/upload/file', photo()],
    ['uploadVideo sends the video unchanged', () => uploadVideo(new File(['v'], 'clip.mp4', { type: 'video/mp4' })), '/upload/video', 'clip.mp4'],
  ])('%s: one multipart field `file`, no idempotency key, 60 s', async (_, call, url, expected) => {
    expect(await call()).toBe('/uploads/x')
    const [config] = sent
    expect(config.url).toBe(url)
    expect(config.timeout).toBe(60_000)
    // Uploads pass `idempotent: false`, and the header must then be absent altogether.
    expect(config.headers.get('Idempotency-Key')).toBeUndefined()
    const form = config.data as FormData
    // A second form field, or another name for this one, would fail here.
    expect([...form.keys()]).toEqual(['file'])
    const file = form.get('file') as File
    // A text is the expected file name; a File is compared by size, because photo() builds a new
    // object on each call and identity could not match.
    if (typeof expected === 'string') expect(file.name).toBe(expected)
    else expect(file.size).toBe(expected.size)
  })

  // Work media pass a null time-out, which leaves the option out of the request, so the client's
  // 30 s applies instead of the 60 s of other uploads.
  it.each([['image', photo()], ['video', new File(['v'], 'clip.mp4', { type: 'video/mp4' })]] as const)(
    'uploadWorkMedia sends the %s as picked, within the client\'s default time-out',
    async (kind, file) => {
      expect(await uploadWorkMedia(kind, file)).toBe('/uploads/x')
      const [config] = sent
      expect(config.url).toBe(`/upload/${kind}`)
      expect(config.timeout).toBe(30_000)
      expect(config.headers.get('Idempotency-Key')).toBeUndefined()
      expect(((config.data as FormData).get('file') as File).size).toBe(file.size)
      // Size alone would not show a compression whose result was thrown away, so the call itself
      // is ruled out.
      expect(shrink.compressImage).not.toHaveBeenCalled()
    },
  )

  // With `data` null there is no url to read, and the caller gets undefined rather than an error;
  // callers have to handle that.
  it('a reply without an address resolves with none', async () => {
    transport.defaults.adapter = async (config) => ({ data: { code: 200, message: 'ok', data: null }, status: 200, statusText: 'OK', headers: {}, config })
    expect(await uploadVideo(new File(['v'], 'clip.mp4'))).toBeUndefined()
  })
})

describe('the fake server', () => {
  it('keeps an upload and serves it back at the address it answered', async () => {
    const url = await uploadFile(pdf())
    expect(url).toMatch(/^\/uploads\/.+\.pdf$/)
    // The answered address is a bare path, so it is resolved against the page's origin before
    // fetching.
    const res = await fetch(new URL(url!, location.origin))
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(await res.text()).toBe('%PDF-1.4 invoice')
  })

  it('a failed upload rejects with the envelope', async () => {
    // A business fault is a reply whose envelope carries an error code; its message has to reach
    // the caller through the rejection.
    control('fault', { path: '/upload/image', kind: 'business', code: 500, message: '文件过大' })
    await expect(uploadImage(photo())).rejects.toMatchObject({ message: '文件过大' })
  })
})
