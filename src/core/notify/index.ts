export { notifyModeLabel, useNotifySettings, type NotifyMode, type NotifySettings } from './settings'
export { ensureNotifyPermission, installNotifyAppState, notifyUser, playBeep, setAppActive, type UserNotice } from './alert'
export { startPolling, stopPolling, useUnreadCounter } from './unread'
