/*
 * Drives the picker through the DOM it builds: tap a sheet row by its text, advance the fake clock
 * past the closing animation, then answer the hidden file input. Each test loads a fresh copy of
 * the module with or without a fake phone shell, which decides whether a photo comes from the file
 * input or the shell's camera. The order of the clock steps matters, because the input exists only
 * after the sheet has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'

type Picker = typeof import('./mediaPicker')

/**
 * The module cache is emptied and the fake shell set before the import, so the modules evaluate
 * with that shell in place. Without an argument the module runs as in a browser.
 */
async function load(shell?: Record<string, unknown>): Promise<Picker> {
  vi.resetModules()
  window.__zrvkFakeShell = shell
  return import('./mediaPicker')
}

const labels = () => [...document.querySelectorAll('.media-sheet__option')].map((n) => n.textContent)
const click = (text: string) =>
  ([...document.querySelectorAll<HTMLElement>('.media-sheet__option, .media-sheet__cancel')].find((n) => n.textContent === text) as HTMLElement).click()
const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')

/** Lets the chooser open, then answers it with these files. */
async function choose(files: File[]) {
  // pickFromFileInput clicks its input from a zero-delay timer, which the fake clock runs only
  // when advanced.
  await vi.advanceTimersByTimeAsync(1)
  const input = fileInput()!
  // An input's files cannot be filled with a plain array, so an own property on this element hides
  // the built-in getter.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return input
}

const photo = (name = 'a.jpg') => new File(['x'], name, { type: 'image/jpeg' })

beforeEach(() => {
  // The clock also fixes Date.now(), which makes the time in a camera photo's file name
  // predictable.
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
})
afterEach(() => {
  vi.useRealTimers()
  window.__zrvkFakeShell = undefined
  document.body.innerHTML = ''
})

describe('pickMedia', () => {
  it.each([
    [{}, ['拍照', '从相册选择'], 'image/*'],
    [{ video: true, image: false }, ['录像', '从相册选择'], 'video/*'],
    [{ video: true }, ['拍照', '录像', '从相册选择'], 'image/*,video/*'],
  ])('with %o offers %o and the album accepts %s', async (options, offered, accept) => {
    const { pickMedia } = await load()
    const picked = pickMedia(options)
    expect(labels()).toEqual(offered)
    click('从相册选择')
    // The sheet resolves 200 ms after the tap; only then is the file input added to the page.
    await vi.advanceTimersByTimeAsync(200)
    const input = await choose([photo()])
    expect(input.accept).toBe(accept)
    // The album must not carry capture, which would ask for the camera instead of stored pictures.
    expect(input.hasAttribute('capture')).toBe(false)
    expect(await picked).toHaveLength(1)
    // The input leaves the page once answered; the returned reference still holds its attributes
    // for the checks above.
    expect(fileInput()).toBeNull()
  })

  it('the album returns several files only when asked for several', async () => {
    const { pickMedia } = await load()
    const picked = pickMedia({ multiple: true })
    click('从相册选择')
    await vi.advanceTimersByTimeAsync(200)
    const input = await choose([photo('1.jpg'), photo('2.jpg')])
    expect(input.multiple).toBe(true)
    expect((await picked).map((f) => f.name)).toEqual(['1.jpg', '2.jpg'])
  })

  it.each([
    ['拍照', 'image/*'],
    ['录像', 'video/*'],
  ])('%s in a browser uses the back camera through the chooser, one file', async (label, accept) => {
    const { pickMedia } = await load()
    const picked = pickMedia({ video: true })
    click(label)
    await vi.advanceTimersByTimeAsync(200)
    const input = await choose([photo()])
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([accept, 'environment', false])
    expect(await picked).toHaveLength(1)
  })

  it.each(['backdrop', '取消'])('a tap on %s resolves empty after the closing animation and leaves nothing', async (target) => {
    const { pickMedia } = await load()
    let result: File[] | undefined
    // Not awaited, so the test can see that the promise is still pending at 199 ms and settles at
    // 200 ms.
    void pickMedia().then((r) => (result = r))
    if (target === 'backdrop') document.querySelector<HTMLElement>('.media-sheet')!.click()
    else click('取消')
    await vi.advanceTimersByTimeAsync(199)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual([])
    // Backdrop and panel are separate children of the body, so both have to be gone.
    expect(document.body.children).toHaveLength(0)
  })

  it('a cancelled chooser gives an empty list', async () => {
    const { pickFromFileInput } = await load()
    const picked = pickFromFileInput('image/*')
    await vi.advanceTimersByTimeAsync(1)
    fileInput()!.dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
    expect(fileInput()).toBeNull()
  })
})

describe('photos inside the phone shell', () => {
  // the address the shell's camera hands the web view
  const PNG = 'http://localhost/_capacitor_file_/data/cache/photo.png'
  beforeEach(() => {
    server.use(http.get(PNG, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
  })

  // The name takes its ending from the camera's format, lowercased, or jpeg when there is none;
  // the type comes from the fetched reply. The second row therefore ends in .jpeg yet has type
  // image/png.
  it.each([
    [{ webPath: PNG, format: 'PNG' }, [`IMG_${Date.parse('2026-12-28T10:00:00Z')}.png`, 'image/png']],
    [{ webPath: PNG }, [`IMG_${Date.parse('2026-12-28T10:00:00Z')}.jpeg`, 'image/png']],
  ])('the camera photo %# arrives as a file named IMG_ + time + format', async (camera, [name, type]) => {
    const { takePhoto } = await load({ camera })
    const [file] = await takePhoto()
    expect([file.name, file.type]).toEqual([name, type])
    expect(fileInput()).toBeNull()
  })

  it('a cancelled camera gives an empty list', async () => {
    // The camera's error ends in the catch of captureNativePhoto, so a cancel looks like an empty
    // choice and not a rejection.
    const { takePhoto } = await load({ camera: { error: 'User cancelled photos app' } })
    expect(await takePhoto()).toEqual([])
  })
})
