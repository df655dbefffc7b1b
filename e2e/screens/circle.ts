/*
 * Lists the circle screens to audit, each with its address, sign-in and the sign that it is ready.
 * Rows that share an address differ in what is opened on it: a plain row waits for content with
 * shows, while a sheet, menu or dialog row uses opens to wait, tap and wait again. The replies
 * page also needs a value in session storage before it loads.
 */
import type { Page } from 'playwright-core'
import { opens, shows, signedIn, type AuditedScreen } from '../screenTable'

/** The replies page reads the post it belongs to from the detail's per-tab hand-over. */
const commentChosen = async (page: Page) => {
  // An init script runs before the page's own scripts, so the value is there when the app first
  // reads it. The commentId has to agree with the 11 in the route of the row that uses this.
  await page.addInitScript(() => sessionStorage.setItem('circle_comment', JSON.stringify({ postId: '1', commentId: '11' })))
}

/**
 * The ids in the addresses must exist in the data the app is served; otherwise the awaited content
 * never shows and the row times out.
 */
const rows: AuditedScreen[] = [
  { name: 'circle home', hash: '/circle', open: signedIn, ready: shows('[data-testid="post-card"]', '[data-testid="market-news"]') },
  { name: 'circle post detail', hash: '/circle/detail/1', open: signedIn, ready: shows('[data-testid="comment"]') },
  {
    name: 'circle post detail with the reply sheet',
    hash: '/circle/detail/1',
    open: signedIn,
    ready: opens('[data-testid="comment"]', 'button:has-text("写点什么...")', 'textarea[aria-label="回复内容"]'),
  },
  { name: 'circle comment replies', hash: '/circle/reply/11', open: signedIn, prepare: commentChosen, ready: shows('[data-testid="reply"]') },
  { name: 'circle publishing', hash: '/circle/publish', open: signedIn, ready: shows('[data-testid="topic"]') },
  { name: 'circle publishing with the topic dialog', hash: '/circle/publish', open: signedIn, ready: opens('[data-testid="topic"]', 'button:has-text("话题")', 'text=添加话题') },
  { name: 'circle own posts', hash: '/circle/my', open: signedIn, ready: shows('[data-testid="my-post"]') },
  { name: 'circle own post menu', hash: '/circle/my', open: signedIn, ready: opens('[data-testid="my-post"]', 'button[aria-label="更多操作"]', 'text=查看详情') },
  { name: 'circle news events', hash: '/circle/events', open: signedIn, ready: shows('[data-testid="event-card"]') },
  { name: 'circle event feed', hash: '/circle/event/201', open: signedIn, ready: shows('text=新一代主板发布会') },
  { name: 'circle event comments', hash: '/circle/event/201', open: signedIn, ready: opens('text=新一代主板发布会', 'button:has-text("说点什么")', 'text=期待新主板') },
  { name: 'circle briefs', hash: '/circle/briefs', open: signedIn, ready: shows('[data-testid="brief-card"]') },
  { name: 'circle brief detail', hash: '/circle/brief/302', open: signedIn, ready: shows('[data-testid="paragraph"]') },
]

export default rows
