/*
 * Exercises the exam answer hook against a mocked server: which questions it asks for, the
 * ten-minute clock, moving on and submitting. Mounting alone triggers the request for questions,
 * so a test has to fill session storage and call examServer before openExam. The clock is separate
 * and runs once the test calls startExamCountdown. Requests are recorded in arrays that the tests
 * compare after the hook has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { router } from '@/core/router'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { clockText, useExamAnswer } from './useExamAnswer'

const toasts = vi.hoisted(() => [] as string[])
// Keeps the rest of the library real and replaces just the two toast functions.
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
}))

const QUESTIONS = [
  { id: 1, domain: '手机', title: '一' },
  { id: 2, domain: '电脑', title: '二', video_url: '/uploads/q2.webm' },
  { id: 3, domain: '电脑', title: '三' },
]

/**
 * Takes any value as the reply, so a test can also serve an empty list. The returned arrays fill
 * up as requests arrive.
 */
function examServer(questions: unknown = QUESTIONS) {
  const asked: string[] = []
  const submitted: unknown[] = []
  server.use(
    http.get(api('/app/exam/questions'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // Puts both parameters in one string. A missing parameter would read "null", so '|junior'
      // shows that the domains were sent but empty.
      asked.push(`${q.get('domains')}|${q.get('level')}`)
      return ok(questions)
    }),
    http.post(api('/app/exam/submit'), async ({ request }) => {
      submitted.push(await request.json())
      return ok()
    }),
  )
  return { asked, submitted }
}

async function openExam() {
  const mounted = mountHook(useExamAnswer)
  // Lets the request made on mounting settle, so tests start with the questions in place.
  await flushPromises()
  return mounted.result
}

beforeEach(() => {
  toasts.length = 0
  // The chosen fields and level are read from session storage, so values left by one test would
  // change what the next one asks for.
  sessionStorage.clear()
  const { token } = control('session', { phone: '13800000003' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the exam answer page', () => {
  // The stored values are JSON text, hence the inner quotes around "senior".
  it.each([
    ['the stored fields and level', '["phone","office"]', '"senior"', '手机,打印机|senior'],
    ['nothing stored: empty fields, junior', null, null, '|junior'],
    ['fields that are not a JSON list count as none', '{"phone":true}', '"middle"', '|middle'],
    ['unreadable fields count as none', 'not json', null, '|junior'],
  ])('asks for %s', async (_name, fields, level, query) => {
    if (fields !== null) sessionStorage.setItem('exam_fields', fields)
    if (level !== null) sessionStorage.setItem('exam_level', level)
    const { asked } = examServer([])
    const exam = await openExam()
    expect(asked).toEqual([query])
    expect([exam.loading.value, exam.current.value]).toEqual([false, undefined])
  })

  it('runs one ten-minute clock from its start and opens the time-up dialog at 00:00', async () => {
    examServer()
    // The interval and the date are faked together, so advancing the timers moves the clock's
    // ticks and the time of day in step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const exam = await openExam()
    exam.startExamCountdown()
    expect(clockText(exam.remaining.value)).toBe('10:00')
    vi.advanceTimersByTime(1_000)
    expect(clockText(exam.remaining.value)).toBe('09:59')
    // 1,000 + 598,999 ms is one millisecond short of ten minutes, so the dialog must still be
    // closed; the next millisecond opens it.
    vi.advanceTimersByTime(598_999)
    expect(exam.timeUp.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect([clockText(exam.remaining.value), exam.timeUp.value]).toEqual(['00:00', true])
    // Time beyond the end must not push the remainder below 0.
    vi.advanceTimersByTime(5_000)
    expect(exam.remaining.value).toBe(0)
  })

  it('insists on an answer before moving on', async () => {
    examServer()
    const exam = await openExam()
    exam.startExamCountdown()
    exam.answerText.value = '   '
    exam.nextExamQuestion()
    // Blanks alone count as no answer, so the page stays on the first question.
    expect([toasts, exam.index.value]).toEqual([['请输入答案'], 0])
    exam.answerText.value = ' 先断电 '
    exam.nextExamQuestion()
    expect([exam.index.value, exam.answerText.value]).toEqual([1, ''])
  })

  it('at the time-up sends what was answered and what is typed, trimmed, then goes to the learning home', async () => {
    const { submitted } = examServer()
    // setTimeout is faked here as well, because the move to the learning home waits on a timer
    // that the test advances itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'Date'] })
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    const exam = await openExam()
    exam.startExamCountdown()
    exam.answerText.value = '先断电'
    exam.nextExamQuestion()
    exam.answerText.value = '  看主板灯  '
    // The second answer was typed but never confirmed with nextExamQuestion, and it still has to
    // be sent. The third question has no answer and is absent from the body.
    await exam.submitExam(true)
    // The ids go out as text although the server gave numbers, and a question without a video
    // sends an empty videoUrl.
    expect(submitted).toEqual([
      {
        level: 'junior',
        domains: '',
        answers: [
          { questionId: '1', questionTitle: '一', domain: '手机', videoUrl: '', answer: '先断电' },
          { questionId: '2', questionTitle: '二', domain: '电脑', videoUrl: '/uploads/q2.webm', answer: '看主板灯' },
        ],
      },
    ])
    expect(toasts).toEqual(['答案已自动提交，请等待审核'])
    vi.advanceTimersByTime(1_000)
    expect(replace).toHaveBeenCalledWith('/learn')
  })

  it('with nothing answered sends nothing and keeps the page usable', async () => {
    const { submitted } = examServer()
    const exam = await openExam()
    exam.startExamCountdown()
    await exam.submitExam(true)
    // submitting must be false again, or the learner could not try a second time.
    expect([submitted, toasts, exam.submitting.value]).toEqual([[], ['暂无作答内容'], false])
  })
})
