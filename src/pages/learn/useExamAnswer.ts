/*
 * Runs a timed exam for one screen: the questions are loaded on mount for the level and domains
 * handed over, then answered one at a time through a single text field. Moving on or submitting
 * copies that text into a list kept by question index, and a submission sends the filled slots.
 * The clock starts only with startExamCountdown; at zero it raises timeUp, and the submitting is
 * left to whoever calls submitExam.
 */
import { computed, onMounted, ref } from 'vue'
import { fetchExamQuestions, submitExamAnswers, type ExamAnswer, type ExamQuestion } from '@/api/learn'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readText } from '@/core/serverData'
import { examLevelOf } from './courseFields'
import { examDomains, examFieldsHandover, examLevelHandover } from './examFields'

export const EXAM_SECONDS = 600

interface HeldQuestion {
  id: ExamQuestion['id']
  domain: string
  title: string
  videoUrl: string
  coverUrl: string
}

const toQuestion = (q: Partial<ExamQuestion>): HeldQuestion => ({
  id: readText(q.id),
  domain: readText(q.domain),
  title: readText(q.title),
  videoUrl: readText(q.video_url),
  coverUrl: readText(q.cover_url),
})

/** "10:00": minutes and seconds of two digits each. */
export const clockText = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`

/** One timed exam: ten minutes for all its questions, an answer required before moving on. */
export function useExamAnswer() {
  const scope = useScreenScope()
  const level = examLevelOf(examLevelHandover.read()).key
  const domains = examDomains(examFieldsHandover.read())

  const loading = ref(true)
  const questions = ref<HeldQuestion[]>([])
  const index = ref(0)
  const answerText = ref('')
  const started = ref(false)
  const remaining = ref(EXAM_SECONDS)
  const timeUp = ref(false)
  // Slots follow the question index, so recording the same question again, as a repeated
  // submission does, replaces its answer and adds no second one.
  const answers: Array<ExamAnswer | undefined> = []
  // Does nothing until the countdown starts, so the submission can call it without checking.
  let stopCountdown: () => void = () => undefined

  const current = computed(() => questions.value[index.value])
  // False while there are no questions, since index 0 is compared with -1.
  const isLast = computed(() => index.value === questions.value.length - 1)

  onMounted(async () => {
    try {
      const { data } = await fetchExamQuestions({ domains, level })
      questions.value = readList<Partial<ExamQuestion>>(data).map(toQuestion)
    } catch {
      questions.value = []
    } finally {
      loading.value = false
    }
  })

  function startExamCountdown() {
    started.value = true
    remaining.value = EXAM_SECONDS
    // from an absolute end, so a busy or sleeping phone cannot stretch the exam
    const endsAt = Date.now() + EXAM_SECONDS * 1000
    stopCountdown = scope.every(
      () => {
        // Rounding up keeps the clock from ending early: with 0.4 s left it still shows 1. A tick
        // after the end would give a negative number, which is held at 0.
        remaining.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
        if (remaining.value > 0) return
        stopCountdown()
        timeUp.value = true
      },
      1_000,
      { whileHidden: true },
    )
  }

  function recordCurrentAnswer() {
    const q = current.value
    if (!q) return
    answers[index.value] = { questionId: q.id, questionTitle: q.title, domain: q.domain, videoUrl: q.videoUrl, answer: answerText.value.trim() }
  }

  function nextExamQuestion() {
    if (!answerText.value.trim()) return void showToast('请输入答案')
    recordCurrentAnswer()
    index.value += 1
    answerText.value = answers[index.value]?.answer ?? ''
  }

  // An automatic submission accepts an empty field and sends what was recorded before; one made by
  // hand demands text for the current question.
  const submission = scope.action(async (hold, automatic: boolean) => {
    if (automatic) {
      if (answerText.value.trim()) recordCurrentAnswer()
    } else {
      if (!answerText.value.trim()) return void showToast('请输入答案')
      recordCurrentAnswer()
    }
    const collected = answers.filter((a): a is ExamAnswer => a !== undefined)
    if (!collected.length) return void showToast('暂无作答内容')
    try {
      await submitExamAnswers({ level, domains, answers: collected })
    } catch {
      return // the client has said why; answers and clock stay
    }
    // The answers are sent by now; if the scope ended during the wait, toast and redirect are
    // skipped.
    if (!scope.alive()) return
    hold()
    stopCountdown()
    showSuccessToast(automatic ? '答案已自动提交，请等待审核' : '答案已提交，请等待审核')
    scope.later(() => scope.navigate.replace('/learn'), 1_000)
  })

  const submitExam = (automatic: boolean) => submission.run(automatic)

  return {
    loading,
    questions,
    index,
    current,
    isLast,
    answerText,
    started,
    remaining,
    timeUp,
    submitting: submission.busy,
    startExamCountdown,
    nextExamQuestion,
    submitExam,
  }
}
