import type { AuthoredCourse, AuthoredCourseForm } from '@/api/engineer'
import { readNumber, readText } from '@/core/serverData'

export const MAX_VIDEO_BYTES = 2 * 1024 * 1024 * 1024

export const emptyCourseForm = (): AuthoredCourseForm => ({
  ...{ id: null, title: '', videoUrl: '', coverUrl: '', durationSeconds: 0 },
  ...{ field: '', subField: '', difficulty: 1, priceType: 1, price: '' },
})

/** The form of a stored course: an empty field takes the first name of `fields`. */
export function formOfCourse(course: AuthoredCourse): AuthoredCourseForm {
  const field = readText(course.field) || readText(course.fields).split(',')[0] || ''
  return {
    id: course.id ?? null,
    title: readText(course.title),
    videoUrl: readText(course.video_url),
    coverUrl: readText(course.cover_url),
    durationSeconds: Math.max(0, Math.round(readNumber(course.duration_seconds))),
    field,
    subField: readText(course.subField),
    difficulty: readNumber(course.difficulty, 1),
    priceType: readNumber(course.price_type, 1),
    price: readText(course.price),
  }
}

/**
 * The submission's checks in order: the first that fails names itself. `storedZeroPrice` is a price of 0 loaded
 * for editing and not typed over since, which counts as missing.
 */
export const COURSE_CHECKS: ReadonlyArray<readonly [(form: AuthoredCourseForm, storedZeroPrice: boolean) => boolean, string]> = [
  [(f) => f.title !== '', '请填写课程标题'],
  [(f) => f.videoUrl !== '' && f.coverUrl !== '', '请上传课程视频和封面'],
  [(f) => f.field !== '', '请选择课程一级领域'],
  [(f, storedZero) => f.priceType !== 2 || (String(f.price) !== '' && !storedZero), '请填写建议费用'],
]

export function firstFailedCheck(form: AuthoredCourseForm, storedZeroPrice: boolean): string | undefined {
  return COURSE_CHECKS.find(([passes]) => !passes(form, storedZeroPrice))?.[1]
}

/** The body of the save: `fields` is the field, an empty price goes as 0. */
export const courseSaveBody = (form: AuthoredCourseForm): AuthoredCourseForm => ({
  ...form,
  fields: form.field,
  price: String(form.price) === '' ? 0 : form.price,
})

/** 125 s reads 2分5秒 under the editor's video. */
export const editorDuration = (seconds: number) => `${Math.floor(seconds / 60)}分${seconds % 60}秒`

/** The length of a picked video as the device reads it; 0 when it tells none. */
export function readVideoDuration(file: File): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.preload = 'metadata'
    const done = (seconds: number) => {
      URL.revokeObjectURL(url)
      resolve(Number.isFinite(seconds) ? Math.round(seconds) : 0)
    }
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = url
  })
}
