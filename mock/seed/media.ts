import { demoVideoBytes } from './demoVideo.ts'

export interface MockUpload {
  type: string
  bytes: Uint8Array
}

export interface MockGuideVideo {
  title: string
  videoUrl: string
  posterUrl?: string
}

const DEMO_VIDEO: MockUpload = { type: 'video/webm', bytes: demoVideoBytes() }

/** Uploaded files kept in memory by name, and the guide videos of the demand forms. */
export function seedMedia() {
  return {
    uploads: { 'demo-repair.webm': DEMO_VIDEO } as Record<string, MockUpload>,
    guideVideos: {
      repair: { title: '如何填写维修需求', videoUrl: '/uploads/guide-repair.mp4' },
    } as Record<string, MockGuideVideo | null>,
  }
}
