/*
 * Reads courses, toggles favourites and carries the exam from questions to submitted answers.
 * Replies are typed `unknown`, so a caller has to check or cast them before using them as the
 * shapes declared here. Nothing is kept between calls.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** 1 junior, 2 middle, 3 senior */
export type CourseDifficulty = 1 | 2 | 3
/** 1 free, 2 suggested price */
export type CoursePriceType = 1 | 2
export type ExamLevel = 'junior' | 'middle' | 'senior'

/** One course as the server sends it (snake_case but for `field`, `subField`, `isOfficial`, `favorited`). */
export interface Course {
  id: Id
  title?: string
  video_url?: string
  cover_url?: string
  duration_seconds?: number
  field?: string
  subField?: string
  fields?: string
  difficulty?: CourseDifficulty | number
  price_type?: CoursePriceType | number
  /**
   * Convert text before doing sums: '10' + 5 gives '105'.
   */
  price?: number | string
  view_count?: number
  fav_count?: number
  share_count?: number
  buy_count?: number
  audit_status?: number
  submit_time?: string
  audit_time?: string
  auditor_id?: string | number
  audit_remark?: string
  adjusted_price?: number
  commission?: string | number
  reward_score?: number
  engineer_name?: string
  instructor_name?: string
  isOfficial?: boolean
  favorited?: boolean
}

/** The state after a favourite toggle; `favCount` may be missing. */
export interface CourseFavoriteState {
  favorited?: boolean
  favCount?: number
}

export interface ExamQuestion {
  id: Id
  domain?: string
  title?: string
  video_url?: string
  cover_url?: string
}

export interface ExamAnswer {
  questionId: Id
  /**
   * Title and domain are required here but optional on ExamQuestion, so the caller must supply a
   * text when the question lacks one.
   */
  questionTitle: string
  domain: string
  videoUrl: string
  answer: string
}

export interface PublicCourseQuery {
  field?: string
  subField?: string
  keyword?: string
}

export const fetchPublicCourses = (params: PublicCourseQuery = {}) => http.get<unknown>('/app/course/public', { params: { ...params } })
export const fetchCourse = (id: Id) => http.get<unknown>(path`/app/course/${id}`)
/**
 * The request does not say which state is wanted, so take the new one from the reply instead of
 * assuming it.
 */
export const toggleCourseFavorite = (id: Id, options?: RequestOptions) => http.post<unknown>(path`/app/course/${id}/favorite`, undefined, options)
export const fetchFavoriteCourses = () => http.get<unknown>('/app/course/favorites/mine')
/**
 * `domains` is a single string, so several domains have to be joined before the call.
 */
export const fetchExamQuestions = (params: { domains: string; level: ExamLevel }) => http.get<unknown>('/app/exam/questions', { params })
export const submitExamAnswers = (body: { level: ExamLevel; domains: string; answers: ExamAnswer[] }) =>
  http.post<unknown>('/app/exam/submit', body)
