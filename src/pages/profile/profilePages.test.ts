/*
 * Tests the hooks and helpers behind several profile pages: help, scores, followed shops, browsing
 * history and the about text. Toasts and the confirm dialog are replaced by recorders, while
 * requests run against the mock server and its in-memory data. A typical test opens a hook, waits
 * for its first load, then changes the dialog answer or one handler and checks both what was sent
 * and what the page still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { useAboutUs } from './about/useAboutUs'
import { useBrowseHistory } from './history/useBrowseHistory'
import { helpArticleOf } from './help/helpArticles'
import { useFollowedShops } from './follows/useFollowedShops'
import { scoreChangeOf, scoreReasonOf, scoreTabOfQuery } from './score/scoreView'
import { useScores } from './score/useScores'

/**
 * vi.mock is lifted above the imports, so anything its factory uses must be created by vi.hoisted,
 * which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[])
const dialog = vi.hoisted(() => ({ answer: 'confirm' as 'confirm' | 'cancel', messages: [] as string[] }))
// Spreading the original module keeps the rest of Vant real; only the three toasts and the confirm
// dialog are replaced.
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
  showFailToast: (t: string) => toasts.push(t),
  showConfirmDialog: ({ message }: { message: string }) => {
    dialog.messages.push(message)
    // Cancelling rejects, as Vant's own dialog does, so the hooks go through their real cancel
    // path.
    return dialog.answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))

/**
 * Records the paths of POST requests from the moment it is called. Loads sent by GET do not
 * appear, so an empty array means that nothing was changed on the server.
 */
const writes = () => {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') seen.push(new URL(request.url).pathname)
  })
  return seen
}

/**
 * Flushing the promises lets the load that starts on mount settle, so tests begin with filled
 * lists.
 */
async function open<T>(hook: () => T) {
  const { result } = mountHook(hook)
  await flushPromises()
  return result
}

// The arrays are emptied in place because the mocks hold these same objects; assigning new ones
// would disconnect them.
beforeEach(() => {
  toasts.length = 0
  dialog.messages.length = 0
  dialog.answer = 'confirm'
  localStorage.setItem('token', (control('session', { phone: '13800000001' }) as { token: string }).token)
})
afterEach(() => server.events.removeAllListeners())

describe('help articles', () => {
  // toString exists on every plain object, so a bare property lookup would find a function there
  // instead of falling back to the default article. The array stands for a query parameter given
  // more than once.
  it.each<[unknown, string]>([
    ['engineer-order', '接单规则'],
    [undefined, '帮助中心'],
    ['toString', '帮助中心'],
    [['about'], '帮助中心'],
  ])('key %j shows %j', (key, title) => {
    expect(helpArticleOf(key).title).toBe(title)
  })
})

describe('scores', () => {
  it('type=2 opens on the credit tab and asks for credit records only', async () => {
    const asked: (string | null)[] = []
    server.events.on('request:start', ({ request }) => {
      // get returns null for an absent parameter, so a null in asked means that a request went out
      // without a filter.
      if (request.url.includes('/app/ucenter/score')) asked.push(new URL(request.url).searchParams.get('scoreType'))
    })
    const scores = await open(() => useScores(scoreTabOfQuery('2')))
    expect(asked).toEqual(['2'])
    expect(scores.records.value.map((r) => r.change_value)).toEqual([-5])
    // Changing the tab is enough to trigger the second request; the test calls no load function.
    scores.tab.value = 0
    await flushPromises()
    expect(asked).toEqual(['2', null])
    expect(scores.records.value).toHaveLength(3)
  })

  // Zero counts as a gain, so it shows as +0 with plus set to true.
  it.each<[number, string, boolean]>([
    [-5, '-5', false],
    [0, '+0', true],
    [20, '+20', true],
  ])('a change of %i shows %j', (value, text, plus) => {
    expect(scoreChangeOf({ id: 1, change_value: value })).toEqual({ text, plus })
  })

  it('a record without a reason names its score', () => {
    expect([1, 2].map((t) => scoreReasonOf({ id: 1, reason: '', score_type: t }))).toEqual(['经验分变动', '诚信分变动'])
  })
})

describe('followed shops', () => {
  it('a cancelled unfollow sends nothing; a confirmed one unfollows and reloads', async () => {
    const posts = writes()
    const follows = await open(useFollowedShops)
    const [shop] = follows.shops.value
    dialog.answer = 'cancel'
    await follows.unfollowShop(shop)
    // Checked between the two attempts, because posts goes on collecting once the confirmed
    // unfollow runs.
    expect(posts).toEqual([])
    dialog.answer = 'confirm'
    await follows.unfollowShop(shop)
    // The question is asked both times, but there is only one toast, so the cancelled attempt
    // ended without a message.
    expect(dialog.messages).toEqual(['不再关注「李记数码」？', '不再关注「李记数码」？'])
    expect(toasts).toEqual(['已取消关注'])
    expect(follows.shops.value).toEqual([])
  })

  it('a failed reload keeps the list', async () => {
    const follows = await open(useFollowedShops)
    // Replaced after the first load, so only the reload fails.
    server.use(http.get(api('/app/ucenter/follows'), () => fail('x')))
    // With the stored follows gone, a successful reload would give an empty list. The one shop
    // still shown must therefore be the old list.
    db.shopFollows.clear()
    await follows.unfollowShop(follows.shops.value[0])
    expect(follows.shops.value).toHaveLength(1)
  })
})

describe('browsing history', () => {
  it('a cancelled clear sends nothing; a confirmed one empties the list', async () => {
    const posts = writes()
    const history = await open(useBrowseHistory)
    expect(history.items.value.map((i) => i.id)).toEqual([1002, 1001, 1003])
    dialog.answer = 'cancel'
    await history.clearHistoryConfirmed()
    expect(posts).toEqual([])
    dialog.answer = 'confirm'
    await history.clearHistoryConfirmed()
    expect(history.items.value).toEqual([])
    expect(toasts).toEqual(['已清空'])
  })

  it('a failed clear keeps the goods', async () => {
    // Only the clear request fails; the list itself loads normally, which is why three goods can
    // remain.
    server.use(http.post(api('/app/ucenter/history/clear'), () => fail('x')))
    const history = await open(useBrowseHistory)
    await history.clearHistoryConfirmed()
    expect(history.items.value).toHaveLength(3)
  })
})

describe('about us', () => {
  it('a failed load says so once and keeps the text', async () => {
    // The text must be stored before the hook opens, because mounting already loads it.
    db.agreements.about_us = { title: '关于我们', content: '第一行\n第二行', updateTime: '' }
    const about = await open(useAboutUs)
    expect(about.text.value).toBe('第一行\n第二行')
    server.use(http.get(api('/app/agreement'), () => fail('服务繁忙')))
    await about.loadAboutUs()
    expect(toasts).toEqual(['加载失败'])
    // Besides the kept text, loading has to be false again, or the page would appear busy after
    // the error.
    expect([about.text.value, about.loading.value]).toEqual(['第一行\n第二行', false])
  })
})
