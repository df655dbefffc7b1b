/*
 * Runs the complaint form composable against the mock server and checks what reaches the mock
 * database, which toasts appear and what the form keeps. Toasts are collected in one array shared
 * with the mocked toast function. A new session token is stored before each test, and the tests
 * drive the form through its refs and methods as a page would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { api, fail, ok } from '../../../mock/envelope'
import { useComplaintForm } from './useComplaintForm'

/**
 * The mock factory is moved above the imports, so the array it pushes to is created with
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  // jsdom has no object URLs
  Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined })
})

describe('the complaint form', () => {
  // Each row expects exactly one toast, so the empty form also proves that the description is
  // checked before the contact.
  it.each([
    ['an empty form', '', '', '请描述您的问题'],
    ['no contact', '很慢', '', '请输入联系方式'],
    ['a contact of blanks', '很慢', '   ', '请输入联系方式'],
  ])('%s is not sent', async (_, description, contact, toast) => {
    const form = useComplaintForm()
    form.description.value = description
    form.contact.value = contact
    await form.submit()
    expect(toasts).toEqual([toast])
    expect(db.chat.complaints).toEqual([])
  })

  it('sends only finished screenshots; a failed one adds nothing and removing a tile drops its own reference', async () => {
    let n = 0
    // The second upload is refused, so a.png becomes s1, b.png fails and c.png becomes s3.
    server.use(http.post(api('/upload/image'), () => (++n === 2 ? fail('太大了', 400) : ok({ url: `/uploads/s${n}.png` }))))
    const form = useComplaintForm()
    await form.addScreenshots([picture('a.png'), picture('b.png'), picture('c.png')])
    expect(form.screenshots.value.map((s) => s.state)).toEqual(['done', 'failed', 'done'])
    expect(toasts).toContain('图片上传失败')
    // The later tile goes first: removing index 1 before it would shift c.png down and leave index
    // 2 empty.
    form.removeScreenshot(form.screenshots.value[2].key)
    form.removeScreenshot(form.screenshots.value[1].key)
    form.description.value = ' 客服态度差 '
    form.contact.value = 'wx:abc'
    await form.submit()
    expect(db.chat.complaints).toMatchObject([{ about: '客服', content: '客服态度差', contact: 'wx:abc', images: ['/uploads/s1.png'] }])
    expect(form.submitted.value).toBe(true)
  })

  it('a seventh picture is not added, and the complaint waits until its pictures are uploaded', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Every upload waits on the gate, which holds the tiles in the uploading state until release()
    // is called.
    server.use(http.post(api('/upload/image'), async () => (await gate, HttpResponse.json({ code: 200, data: { url: '/u.png' } }))))
    const form = useComplaintForm()
    // Not awaited here, since the promise cannot settle before the gate opens further down.
    const uploads = form.addScreenshots(Array.from({ length: 7 }, (_, i) => picture(`${i}.png`)))
    await flushPromises()
    expect(form.screenshots.value).toHaveLength(6)
    form.description.value = '问题'
    form.contact.value = '138'
    await form.submit()
    expect(toasts.at(-1)).toBe('图片上传中，请稍候')
    expect(db.chat.complaints).toEqual([])
    release()
    await uploads
    expect(form.screenshots.value.every((s) => s.state === 'done')).toBe(true)
    await form.submit()
    expect(db.chat.complaints).toMatchObject([{ images: Array(6).fill('/u.png') }])
  })

  it('a second tap while sending sends nothing more, and a refusal keeps everything entered', async () => {
    control('fault', { path: '/app/complaint', kind: 'business', message: '投诉过于频繁' })
    const form = useComplaintForm()
    form.description.value = '问题'
    form.contact.value = '138'
    const calls = { n: 0 }
    server.events.on('request:start', ({ request }) => void (request.url.endsWith('/app/complaint') && calls.n++))
    // The first call sets its busy flag before it first waits, so the second one returns without a
    // request.
    await Promise.all([form.submit(), form.submit()])
    expect(calls.n).toBe(1)
    expect(toasts.at(-1)).toBe('投诉过于频繁')
    expect([form.description.value, form.contact.value, form.submitted.value]).toEqual(['问题', '138', false])
    // Otherwise this listener would go on counting requests in later tests.
    server.events.removeAllListeners()
  })
})
