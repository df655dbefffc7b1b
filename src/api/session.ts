import { httpClient as http } from '@/core/http'

/** Keeps the session alive; the reply carries nothing the app reads. */
export const sendHeartbeat = () => http.get<unknown>('/auth/heartbeat', { silent: true, noProgress: true })
