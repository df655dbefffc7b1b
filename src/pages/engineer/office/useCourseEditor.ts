import { reactive, ref, watch } from 'vue'
import { deleteAuthoredCourse, fetchAuthoredCourse, saveAuthoredCourse, type AuthoredCourse } from '@/api/engineer'
import { askFirst } from '@/core/askFirst'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord } from '@/core/serverData'
import { isVideoFile, uploadImage, uploadVideo } from '@/core/upload'
import { courseSaveBody, emptyCourseForm, firstFailedCheck, formOfCourse, MAX_VIDEO_BYTES, readVideoDuration } from './courseForm'

/** The course editor: a new course, or one of the engineer's own by id; every save goes to audit. */
export function useCourseEditor(id: string) {
  const scope = useScreenScope()
  const form = reactive(emptyCourseForm())
  const storedZeroPrice = ref(false)
  // a newer pick wins over an older upload that finishes later
  const videoPicks = createLatestLoad()
  const coverPicks = createLatestLoad()

  // initial difficulty is 1: the course is free until another level is chosen
  watch(
    () => form.difficulty,
    (level) => {
      if (level === 1) form.priceType = 1
    },
  )

  async function load() {
    if (!id) return
    try {
      const { data } = await fetchAuthoredCourse(id)
      const course = readRecord<AuthoredCourse>(data)
      if (!course || !scope.alive()) return
      Object.assign(form, formOfCourse(course))
      storedZeroPrice.value = form.price !== '' && Number(form.price) === 0
    } catch {
      // the form stays empty; the client has said why
    }
  }

  /** Anything typed into the price, a 0 included, is the engineer's own price. */
  const priceTyped = () => (storedZeroPrice.value = false)

  function chooseField(name: string) {
    form.field = name
    form.subField = ''
  }

  async function pickCourseVideo(file: File | undefined) {
    if (!file) return
    if (!isVideoFile(file)) return void showToast('仅支持 mp4/mov/webm/m4v/ogg 视频')
    if (file.size > MAX_VIDEO_BYTES) return void showToast('视频不能超过 2G')
    const current = videoPicks.start()
    void readVideoDuration(file).then((seconds) => {
      if (current()) form.durationSeconds = seconds
    })
    try {
      const url = await uploadVideo(file)
      if (!current()) return
      if (url) form.videoUrl = url
      else showToast('视频上传失败：服务器未返回地址')
    } catch {
      // the previous video stays; the client has said why
    }
  }

  async function pickCourseCover(file: File | undefined) {
    if (!file) return
    const current = coverPicks.start()
    try {
      const url = await uploadImage(file)
      if (!current()) return
      if (url) form.coverUrl = url
      else showToast('封面上传失败：服务器未返回地址')
    } catch {
      // the previous cover stays; the client has said why
    }
  }

  const submission = scope.action(async (hold) => {
    const failed = firstFailedCheck(form, storedZeroPrice.value)
    if (failed) return void showToast(failed)
    try {
      await saveAuthoredCourse(courseSaveBody(form))
    } catch {
      return
    }
    hold()
    showSuccessToast('您发布的课程已提交审核员审核，审核周期1个工作日，通过后在学习频道可见')
    scope.later(() => scope.navigate.replace('/engineer/courses'), 1_200)
  })

  const deletion = scope.action(async (hold) => {
    if (!(await askFirst('删除课程', '确定删除该课程？'))) return
    try {
      await deleteAuthoredCourse(id)
    } catch {
      return
    }
    hold()
    showSuccessToast('删除成功')
    scope.navigate.replace('/engineer/courses')
  })

  void load()

  return {
    form,
    chooseField,
    priceTyped,
    pickCourseVideo,
    pickCourseCover,
    submitCourseForAudit: () => submission.run(),
    submitting: submission.busy,
    confirmDeleteCourse: () => deletion.run(),
  }
}
