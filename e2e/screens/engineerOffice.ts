/*
 * Lists the screens an approved engineer works with: rights, income, metrics and authored courses.
 * Every row signs in as the engineer and needs no preparation, so the content comes from the data
 * served for that account. One row goes through rejectionOpen, which switches tab and opens a
 * rejected course.
 */
import type { Page } from 'playwright-core'
import { asEngineer, shows, type AuditedScreen } from '../screenTable'

/** The unpublished tab with a rejected course's reasons open. */
const rejectionOpen = async (page: Page) => {
  // A course card on the first tab shows that the list has loaded before the tab is changed.
  await shows('[data-testid="authored-course"]')(page)
  await page.getByRole('tab', { name: '未发布课程' }).click()
  // The card is picked by its course title, since the tab may hold other courses; the first button
  // inside it opens the reasons.
  await page.getByTestId('authored-course').filter({ hasText: '无人机电调维修' }).getByRole('button').first().click()
  await shows('text=审核不通过原因')(page)
}

const rows: AuditedScreen[] = [
  { name: 'engineer rights', hash: '/engineer/rights', open: asEngineer, ready: shows('text=当前等级：中级工程师 · 工时费 ¥60/小时') },
  { name: 'engineer income', hash: '/engineer/income', open: asEngineer, ready: shows('[data-testid="income-row"]') },
  { name: 'engineer metric detail', hash: '/engineer/metric-detail?metric=coin', open: asEngineer, ready: shows('[data-testid="metric-item"]') },
  { name: 'authored courses', hash: '/engineer/courses', open: asEngineer, ready: shows('[data-testid="authored-course"]') },
  { name: 'authored courses with a rejection', hash: '/engineer/courses', open: asEngineer, ready: rejectionOpen },
  { name: 'own course detail', hash: '/engineer/course-detail?id=5001', open: asEngineer, ready: shows('[data-testid="audit-row"]') },
  { name: 'course editor, new course', hash: '/engineer/course-edit', open: asEngineer, ready: shows('text=初级难度课程必须免费') },
  { name: 'course editor, editing', hash: '/engineer/course-edit?id=5002', open: asEngineer, ready: shows('text=删除', 'video') },
]

export default rows
