/*
 * Sends complaints and uploads the pictures and files for chat and complaints. An upload replies
 * with a URL.
 */
import { httpClient as http } from '@/core/http'

export type ComplaintTopic = '审核员' | '分配员' | '客服' | '售前' | '售中' | '售后' | '其他'

export interface ComplaintRequest {
  about: ComplaintTopic
  content: string
  contact: string
  images: string[]
}

/** Posts the file exactly as picked (no compression), as the form field `file`. */
function uploadAsPicked(endpoint: string, file: Blob, name?: string) {
  const form = new FormData()
  // An explicit name wins; otherwise a `File` supplies its own, and a plain `Blob` has none, so
  // the browser falls back to `blob`.
  form.append('file', file, name ?? (file as File).name)
  return http.post<{ url?: string } | null>(endpoint, form, { idempotent: false })
}

export const uploadChatImage = (file: File) => uploadAsPicked('/upload/image', file)
export const uploadChatFile = (file: Blob, name?: string) => uploadAsPicked('/upload/file', file, name)
export const uploadComplaintScreenshot = (file: File) => uploadAsPicked('/upload/image', file)
export const submitComplaint = (body: ComplaintRequest) => http.post<null>('/app/complaint', body)
