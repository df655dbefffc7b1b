import { markNoticeRead, type PlatformNotice } from '@/api/ucenter'

/** MM-DD HH:mm whether the server wrote the date and time apart by a T or a blank. */
export const formatNoticeTime = (value: unknown) => (value === undefined || value === null ? '' : String(value)).replace('T', ' ').slice(5, 16)

export const isNoticeUnread = (notice: { is_read?: unknown }) => Number(notice.is_read ?? 0) !== 1

/** Marks an unread notice read on the server, then on the page; false when it was read already or the call failed. */
export async function readNotice(notice: PlatformNotice): Promise<boolean> {
  if (!isNoticeUnread(notice)) return false
  try {
    await markNoticeRead(notice.id)
  } catch {
    return false
  }
  notice.is_read = 1
  return true
}
