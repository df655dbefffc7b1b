/*
 * Exercises the crash card from both of its entrances: faults that Vue catches in a mounted
 * component, and direct calls to showFatalError with the labels the window handlers use. Each case
 * silences console.error, raises a fault, then looks for the card by its id in the document or
 * compares the console line. The card lives on the body outside any component, so it has to be
 * removed between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted } from 'vue'
import { httpClient } from './http'
import { control } from '../../mock/control'
import { reportFrameworkErrors, showFatalError } from './fatalError'

const card = () => document.getElementById('__fatal')

/**
 * Runs `setup` inside a real component, so that hooks such as onMounted can register. The error
 * handler is installed before mounting because mounted hooks already run during mount.
 */
function mountWith(setup: () => void) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ setup: () => (setup(), () => h('div')) }))
  reportFrameworkErrors(app)
  app.mount(el)
  return app
}

describe('crash card', () => {
  afterEach(() => {
    // A card left behind would make the next showFatalError return early, and would fail the cases
    // that expect none.
    card()?.remove()
    vi.restoreAllMocks()
  })

  it('a fault thrown in a page shows one card, whatever follows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mountWith(() =>
      onMounted(() => {
        throw new Error('boom')
      }),
    )
    // The card from the mounted hook is already there, so this call writes its console line and
    // stops at the id check.
    showFatalError('window error', new Error('second'))
    await nextTick()
    expect(document.querySelectorAll('#__fatal')).toHaveLength(1)
    // textContent joins the title, the hint and the button label without separators.
    expect(card()?.textContent).toBe('页面开小差了请尝试刷新，或返回上一页重试刷新页面')
  })

  // A numeric code marks a plain object as a failed call even without `data` or `message`. An
  // Error with code 22 is still a fault, and the text '500' is not a number, so both of those
  // bring up the card.
  it.each([
    { name: 'an envelope without data', reason: { code: 500, message: '库存不足' }, shown: false },
    { name: 'an envelope without message', reason: { code: 403 }, shown: false },
    { name: 'a transport error', reason: { code: 'ERR_NETWORK', message: 'Network Error', config: {} }, shown: false },
    { name: 'an Error with a numeric code', reason: Object.assign(new Error('quota'), { code: 22 }), shown: true },
    { name: 'an object whose code is text', reason: { code: '500', message: 'x' }, shown: true },
  ])('an unhandled rejection with $name: card shown $shown', ({ reason, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    showFatalError('unhandled rejection', reason)
    expect(card() !== null).toBe(shown)
  })

  it.each([
    ['a business failure', { path: '/app/user/realname', kind: 'business', code: 500, message: '服务维护中' }],
    ['a dropped connection', { path: '/app/user/realname', kind: 'drop' }],
  ])('%s left unhandled by a page reaches only the console', async (_name, fault) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    control('fault', fault)
    mountWith(() =>
      onMounted(async () => {
        await httpClient.get('/app/user/realname', { retry: 0 })
      }),
    )
    // showFatalError writes its line and decides on the card in one synchronous run, so the card
    // can be checked as soon as that line is seen.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled())
    expect(card()).toBeNull()
  })

  it.each([
    ['a failed call', { code: 'ERR_BAD_REQUEST', message: 'x', response: { status: 400, data: { newPassword: 'Zk-secret-9' } }, config: { path: '/auth/set-password', headers: { Authorization: 'Bearer tk-secret' }, body: { newPassword: 'Zk-secret-9' } } }, 'unhandled rejection · Object · code ERR_BAD_REQUEST · status 400 · path /auth/set-password'],
    ['a fault of the code', new TypeError('x is undefined'), 'window error · TypeError · x is undefined'],
  ])('the console line of %s names the fault, never the request', (_name, error, line) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The label is the first part of the expected line: 'window error · TypeError · x is
    // undefined' gives 'window error'.
    showFatalError(line.split(' · ')[0], error)
    // Comparing the whole call list also proves that the error object was not passed as a further
    // argument, which would print its headers and body.
    expect(logged.mock.calls).toEqual([[line]])
  })
})
