export { useNotifySettings, type NotifyMode, type NotifySettings } from './settings'
export { ensureNotifyPermission, notifyUser, playBeep, setAppActive, type UserNotice } from './alert'
export { startPolling, stopPolling, useUnreadCounter, type UnreadCounts } from './unread'
