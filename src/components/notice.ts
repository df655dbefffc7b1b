/** MM-DD HH:mm whether the server wrote the date and time apart by a T or a blank. */
export const formatNoticeTime = (value: unknown) => (value === undefined || value === null ? '' : String(value)).replace('T', ' ').slice(5, 16)

export const isNoticeUnread = (notice: { is_read?: unknown }) => Number(notice.is_read ?? 0) !== 1
