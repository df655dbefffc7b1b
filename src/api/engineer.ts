import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Course } from './learn'
import type { Id } from './types'

export interface EngineerProfile {
  /** 0 under review, 1 passed, 2 rejected */
  auditStatus?: number
  /** 1 active, 3 terminated */
  status?: number
  /** 0 to 3 */
  level?: number
  /** comma-separated fields */
  skillArea?: string
  experienceScore?: number
  creditScore?: number
  createTime?: string
  auditTime?: string
  auditRemark?: string
}

/** The engineer's work state as the hall reads it (snake_case, as the server sends it). */
export interface EngineerWorkState {
  /** 1: the day's clock-in photos are on file */
  photo_today?: number
  work_photo?: string
  /** URLs joined by commas */
  toolkit_photos?: string
  /** 1 certified */
  audit_status?: number
  /** 1 may take orders, 3 terminated, anything else suspended */
  status?: number
  online?: number
  device_bound?: number
  level?: number
  engineer_name?: string
  skill_area?: string
}

/** The engineer's work profile and figures. */
export interface EngineerBizProfile {
  engineer?: EngineerWorkState
  user?: { avatar?: string; nickname?: string }
  totalOrders?: number
  weekOrders?: number
  experienceScore?: number
  creditScore?: number
  todayOrderAmount?: number
  todayIncome?: number
  todayOrderCount?: number
  todayAfterSale?: number
  [field: string]: unknown
}

/** One message of the engineer's conversation with a dispatcher about a task. */
export interface DispatchChatMessage {
  id?: Id
  /** "ENGINEER": the engineer's own */
  senderRole?: string
  content?: string
  quoteId?: Id | null
  createTime?: string
}

export type EngineerOrderTab = 'pushed' | 'accepted' | 'audit' | 'pay' | 'done' | 'aftersale'

/** `PRIMARY` leads the order; `MEMBER` and `AUX` are invited to assist. */
export type TeamRole = 'PRIMARY' | 'MEMBER' | 'AUX'

/** One repair order of the engineer's hall, as the server sends it. */
export interface EngineerOrder {
  id: Id
  status?: string
  device_type?: string
  /** 1 door-to-door, 2 in-store, 3 either */
  service_type?: number
  quantity?: number
  contact_name?: string
  repair_order_no?: string
  demand_no?: string
  fault_description?: string
  /** URLs of photos and videos joined by commas */
  fault_media?: string
  create_time?: string
  /** seconds left to accept a pushed order */
  countdown?: number
  team?: Array<{ engName?: string; accept_status?: number }>
  myRole?: string
  address?: string
  /** "asap" or the booked date and time slot */
  expected_time?: string
  videoSeconds?: number
  videoText?: string
  estimated_amount?: number
  final_amount?: number
  /** the segment being recorded; absent while none runs */
  activeVideoId?: Id
  [field: string]: unknown
}

export type RecordingStopReason = 'WAIT_PARTS' | 'PAUSE' | 'FINISH'

export interface RecordingStop {
  reason: RecordingStopReason
  remark: string
  hasRecyclePart: boolean
  /** recycled parts and their value in yuan, as typed */
  parts: Array<{ name: string; amount: string }>
}

export interface TeamRequest {
  kind: 'TRANSFER' | 'ASSIST'
  demandNo: string
  suggestLevel: number
  fields: string
  /** JSON text of the assistants wanted */
  itemsJson: string
  remark: string
}

/** One recorded work segment of a repair order. */
export interface RecordingSegment {
  id: Id
  start_time?: string
  end_time?: string
  duration_seconds?: number
  video_url?: string
  stop_reason?: string
  /** 1: deleted in the hall; still listed, not counted */
  local_deleted?: number
}

export interface OrderWorkHours {
  segments?: RecordingSegment[]
  totalSeconds?: number
  signIn?: { time?: string; workPhoto?: string; toolkitPhoto?: string }
}

export type DispatchChatSession = Record<string, unknown>

/** The whole engineer application as the toolkit or the photo page sends it. */
export interface EngineerApplication {
  engineerName: string
  idCard: string
  /** 1 verified, else 0 */
  realNameStatus: number
  certificateType: string
  /** URLs joined by commas */
  certificateImages: string
  /** 1 applied, else 0 */
  internshipStatus: number
  internshipShop: string
  toolkitType: string
  /** sent by the toolkit page only */
  toolkitAddress?: string
  /** sent by the toolkit page only */
  toolkitPayment?: string
  /** URLs joined by commas, empty when none */
  toolkitPhotos: string
  level: number
  /** fields joined by commas */
  skillArea: string
  workPhoto: ''
}

/** The toolkit order the payment page pays; `amount` in yuan. */
export interface ToolkitOrder {
  id?: Id
  orderNo?: string
  amount?: number
}

export interface ToolkitOrderRequest {
  /** 1 pay now, 2 deduct from later earnings */
  payType: 1 | 2
  payMethod: 1
  receiveAddress: string
}

/** A shop near the user that takes engineer trainees. */
export interface InternshipUnit {
  id: Id
  name?: string
  image?: string
  description?: string
  /** prepared by the server */
  distance?: string
  address?: string
  contactName?: string
  contactPhone?: string
}

/** What the server tells of one profile figure: its whole page. */
export interface EngineerMetricDetail {
  title?: string
  prefix?: string
  total?: string | number
  unit?: string
  note?: string
  stats?: Array<{ label?: string; value?: string | number }>
  items?: EngineerMetricItem[]
}

export interface EngineerMetricItem {
  id?: Id
  title?: string
  tag?: string
  /** `success` green, `danger` red */
  tagType?: string
  subtitle?: string
  time?: string
  /** `income` green, `expense` red, `neutral` dark */
  kind?: string
  sign?: string
  amount?: string | number
}

/** An engineer's own course: the learning channel's record with its audit members. */
export type AuthoredCourse = Course

/** The editor's form, sent as it is with `fields` equal to `field`. */
export interface AuthoredCourseForm {
  id: Id | null
  title: string
  videoUrl: string
  coverUrl: string
  durationSeconds: number
  field: string
  subField: string
  difficulty: number
  priceType: number
  price: string | number
  fields?: string
}

export const fetchEngineerMe = () => http.get<EngineerProfile | null>('/app/engineer/me')
export const submitEngineerApplication = (application: EngineerApplication) => http.post<null>('/app/engineer/apply', application)
export const submitToolkitOrder = (order: ToolkitOrderRequest) => http.post<ToolkitOrder | null>('/app/engineer/toolkit/submit', order)
/** `payMethod` 1 WeChat Pay, 2 Alipay */
export const payToolkitOrder = (id: Id, payMethod: 1 | 2) => http.post<null>(path`/app/engineer/toolkit/${id}/pay`, { payMethod })
export const fetchEngineerBizProfile = () => http.get<EngineerBizProfile | null>('/app/engineer/biz/profile')
export const fetchEngineerMetricDetail = (metric?: string) => http.get<unknown>('/app/engineer/biz/metric-detail', { params: { metric } })
export const clockInEngineer = (photos: { workPhoto: string; toolkitPhoto: string }) => http.post<null>('/app/engineer/biz/clock-in', photos)
export const clockOffEngineer = () => http.post<null>('/app/engineer/biz/clock-off')
export const bindEngineerDevice = (device: { deviceCode: string }) => http.post<null>('/app/engineer/biz/bind-device', device)
export const fetchEngineerOrders = (tab: EngineerOrderTab) => http.get<EngineerOrder[]>('/app/engineer/biz/orders', { params: { tab } })
export const acceptEngineerOrder = (id: Id) => http.post<null>(path`/app/engineer/biz/order/${id}/accept`)
export const declineEngineerOrder = (id: Id, body: Record<string, unknown> = {}) => http.post<null>(path`/app/engineer/biz/order/${id}/decline`, body)
export const startOrderRecording = (id: Id, body: Record<string, unknown> = {}) => http.post<Id>(path`/app/engineer/biz/order/${id}/start`, body)
export const stopOrderRecording = (id: Id, stop: RecordingStop) => http.post<{ message?: string } | null>(path`/app/engineer/biz/order/${id}/stop`, stop)
export const fetchOrderRecordings = (id: Id) => http.get<RecordingSegment[]>(path`/app/engineer/biz/order/${id}/videos`)
export const fetchOrderWorkHours = (id: Id) => http.get<OrderWorkHours | null>(path`/app/engineer/biz/order/${id}/work-hours`)
export const deleteRecordingSegment = (id: Id) => http.post<null>(path`/app/engineer/biz/video/${id}/delete`)
export const attachSegmentVideo = (id: Id, videoUrl: string) => http.post<null>(path`/app/engineer/biz/video/${id}/attach`, { videoUrl })
export const submitTeamRequest = (id: Id, request: TeamRequest) => http.post<null>(path`/app/engineer/biz/order/${id}/team-request`, request)

// The engineer's conversations with dispatchers
export const fetchDispatchChatSessions = () => http.get<DispatchChatSession[]>('/app/engineer/dispatch-chat/sessions')
export const fetchDispatchChatMessages = (taskId: Id) => http.get<DispatchChatMessage[]>('/app/engineer/dispatch-chat/messages', { params: { taskId } })
export const sendDispatchChatMessage = (taskId: Id, content: string, quoteId: Id | null) =>
  http.post<null>('/app/engineer/dispatch-chat/send', { taskId, content, quoteId }, { freshKey: true })
export const deleteDispatchChatMessages = (ids: Id[]) => http.post<null>('/app/engineer/dispatch-chat/messages/delete', { ids })
export const deleteDispatchChatConversation = (peerId: Id) => http.post<null>('/app/engineer/dispatch-chat/conversation/delete', { peerId })

// Courses the engineer publishes
export const fetchAuthoredCourses = (published: boolean) => http.get<unknown>('/app/engineer/biz/course/mine', { params: { published: String(published) } })
export const saveAuthoredCourse = (course: AuthoredCourseForm) => http.post<null>('/app/engineer/biz/course/save', course)
export const deleteAuthoredCourse = (id: Id) => http.post<null>(path`/app/engineer/biz/course/${id}/delete`)
export const fetchAuthoredCourse = (id: Id) => http.get<unknown>(path`/app/engineer/biz/course/${id}`)

// Internship units near the user
export const fetchNearbyInternshipUnits = (position?: { lng: number; lat: number }) =>
  http.get<InternshipUnit[]>('/app/internship/nearby', { params: position ? { lng: position.lng, lat: position.lat } : {} })
export const contactInternshipUnit = (id: Id, message: string) => http.post<null>(path`/app/internship/${id}/contact`, { message })
