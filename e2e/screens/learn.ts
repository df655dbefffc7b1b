/*
 * Lists the learning and exam screens to audit, signed in as an ordinary user. Most rows take
 * their choices from the address, such as a field, course id or level. The exam answer page
 * instead finds its choices in session storage, which examChosen fills before the page loads.
 */
import type { Page } from 'playwright-core'
import { opens, shows, signedIn, type AuditedScreen } from '../screenTable'

/** The exam answer page reads its fields and level from per-tab storage. */
const examChosen = async (page: Page) => {
  // Both values are stored as JSON, so the level keeps its quotes as "junior" and parses back to a
  // plain string.
  await page.addInitScript(() => {
    sessionStorage.setItem('exam_fields', JSON.stringify(['phone', 'computer']))
    sessionStorage.setItem('exam_level', JSON.stringify('junior'))
  })
}

/**
 * The exam entry appears twice: once with a level in the address, once without it and with the
 * field sheet opened by a tap.
 */
const rows: AuditedScreen[] = [
  { name: 'learning home', hash: '/learn', open: signedIn, ready: shows('[data-testid="hot-course"]') },
  { name: 'course catalogue of one field', hash: '/learn/courses?field=打印机', open: signedIn, ready: shows('[data-testid="course-card"]') },
  {
    name: 'course catalogue with its difficulty sheet',
    hash: '/learn/courses',
    open: signedIn,
    ready: opens('[data-testid="course-card"]', '.sort-bar button:has-text("难度")', '.choice'),
  },
  { name: 'course detail', hash: '/learn/course-detail?id=4002', open: signedIn, ready: shows('text=猜你喜欢') },
  { name: 'course favourites', hash: '/learn/favorites', open: signedIn, ready: shows('[data-testid="course-card"]') },
  { name: 'exam entry', hash: '/learn/exam?level=senior', open: signedIn, ready: shows('text=考前须知') },
  { name: 'exam entry with its field sheet', hash: '/learn/exam', open: signedIn, ready: opens('text=考前须知', 'text=我要考试', '.van-popup .chip') },
  { name: 'exam answer', hash: '/learn/exam-answer', open: signedIn, prepare: examChosen, ready: shows('text=开始考试') },
]

export default rows
