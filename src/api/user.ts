/*
 * Types and HTTP calls for the user's account: profile, real-name record, login devices, payment
 * password and level applications. Each function sends one request and returns its promise without
 * keeping or reshaping anything. Most writes resolve to nothing, so a caller that needs the new
 * state has to read it again.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { StoredUserInfo, UserInfo } from '@/stores/user'

export type RealnameStatus = 0 | 1 | 2 | 3

/**
 * Only the status is certain to be present. The record reads back in snake_case, while
 * submitRealname takes camelCase names, so filling a form from it needs a field-by-field mapping.
 */
export interface RealnameRecord {
  realnameStatus: RealnameStatus
  real_name?: string
  id_card?: string
  id_card_front?: string
  id_card_back?: string
  audit_remark?: string
  verify_level?: number
}

export interface LoginDevice {
  id: number
  device_name: string
  device_type: string
  platform: string
  os_version: string
  login_ip: string
  /** date-time text, or [year, month, day, hour?, minute?] */
  login_time: string | number[]
  online: number
  current: boolean
}

export type UserLevel = 0 | 1 | 2 | 3

export interface LevelApplication {
  id?: number
  /**
   * The level may come under this name or the snake_case one below, so a reader has to try both.
   * Use ?? rather than ||, since 0 is a valid level.
   */
  applyLevel?: UserLevel
  apply_level?: UserLevel
  status?: number
  reason?: string
  [field: string]: unknown
}

/**
 * Every field is optional, so a caller can send just what changed, and other UserInfo fields are
 * rejected by the type.
 */
export type ProfileField = Partial<Pick<UserInfo, 'avatar' | 'nickname' | 'gender' | 'birthday' | 'intro' | 'signature'>>

export const fetchUserInfo = (options?: RequestOptions) => http.get<StoredUserInfo>('/app/user/info', options)
export const updateProfile = (fields: ProfileField) => http.put<void>('/app/user/profile', fields)
export const fetchRealname = () => http.get<RealnameRecord>('/app/user/realname')
export const submitRealname = (body: { realName: string; idCard: string; idCardFront: string; idCardBack: string }) =>
  http.post<void>('/app/user/realname', body)
export const fetchDevices = () => http.get<LoginDevice[]>('/app/user/devices')
/**
 * `self` may be absent from the reply, which reads as false.
 */
export const offlineDevice = (id: number | string) => http.post<{ self?: boolean }>(path`/app/user/devices/${id}/offline`)
export const deleteDevice = (id: number | string) => http.post<void>(path`/app/user/devices/${id}/delete`)
export const offlineOtherDevices = () => http.post<void>('/app/user/devices/offline-others')
export const clearOfflineDevices = () => http.post<void>('/app/user/devices/clear-offline')
export const fetchPayPasswordStatus = () => http.get<{ set: boolean }>('/app/user/pay-password/status')
export const setPayPassword = (body: { newPwd: string; oldPwd?: string }) => http.post<void>('/app/user/pay-password/set', body, { freshKey: true })
/**
 * Narrower than UserLevel: only 1 and 2 can be applied for, though 0 and 3 can appear in a listed
 * application.
 */
export const applyUserLevel = (body: { applyLevel: 1 | 2; reason: string; materials: string[] }) =>
  http.post<void>('/app/user-level/apply', body)
/**
 * The reply is either a bare array or an object with `list`, so check with Array.isArray before
 * iterating.
 */
export const fetchMyLevelApplications = () =>
  http.get<LevelApplication[] | { list: LevelApplication[] }>('/app/user-level/my')
