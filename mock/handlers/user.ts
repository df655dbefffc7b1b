import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, nextId, type MockUser } from '../db'
import { localDateTime } from '../seed/orders'

const ID_CARD = /^\d{17}[\dX]$/

const recordOf = (user: MockUser) => db.realnameRecords.find((r) => r.userId === user.userId)

/** The record as the server sends it: snake_case fields beside the user's status. */
function realnameView(user: MockUser) {
  const record = recordOf(user)
  if (!record) return { realnameStatus: user.realnameStatus, verify_level: 0 }
  const { userId, ...fields } = record
  void userId
  return { realnameStatus: user.realnameStatus, ...fields }
}

/** The platform's decision on a real-name submission under review. */
export function reviewRealname(phone: unknown, pass: unknown, remark: unknown) {
  const user = db.users.find((u) => u.phone === phone)
  const record = user && recordOf(user)
  if (!user || !record || user.realnameStatus !== 1) throw new Error(`no real-name submission under review for ${String(phone)}`)
  user.realnameStatus = pass ? 2 : 3
  record.verify_level = pass ? 2 : 0
  record.audit_remark = pass ? '' : String(remark ?? '')
  return realnameView(user)
}

const levelRows = (user: MockUser) =>
  db.levelApplications
    .filter((a) => a.userId === user.userId)
    .sort((a, b) => b.id - a.id)
    .map(({ userId, ...row }) => (void userId, row))

export const userHandlers = [
  http.get(
    api('/app/user/realname'),
    authed(({ user }) => ok(realnameView(user))),
  ),
  http.post(
    api('/app/user/realname'),
    authed(async ({ request, user }) => {
      if (user.realnameStatus === 1) return fail('实名资料正在审核中，请耐心等待', 400)
      if (user.realnameStatus === 2) return fail('您已完成实名认证', 400)
      const body = await readJson<Record<string, unknown>>(request)
      const realName = String(body.realName ?? '').trim()
      const idCard = String(body.idCard ?? '').trim()
      if (!realName || !ID_CARD.test(idCard)) return fail('身份信息格式不正确', 400)
      if (!body.idCardFront || !body.idCardBack) return fail('请上传身份证正反面照片', 400)
      const fields = {
        real_name: realName,
        id_card: idCard,
        id_card_front: String(body.idCardFront),
        id_card_back: String(body.idCardBack),
        audit_remark: '',
        verify_level: 0,
      }
      const record = recordOf(user)
      if (record) Object.assign(record, fields)
      else db.realnameRecords.push({ userId: user.userId, ...fields })
      user.realnameStatus = 1
      return ok(null)
    }),
  ),
  http.get(
    api('/app/user-level/my'),
    authed(({ user }) => ok({ list: levelRows(user) })),
  ),
  http.post(
    api('/app/user-level/apply'),
    authed(async ({ request, user }) => {
      if (db.levelApplications.some((a) => a.userId === user.userId && a.status === 0)) return fail('已有申请在审核中', 400)
      const body = await readJson<Record<string, unknown>>(request)
      const applyLevel = Number(body.applyLevel)
      if (![1, 2].includes(applyLevel) || applyLevel <= user.userLevel) return fail('该等级不可申请', 400)
      const reason = String(body.reason ?? '').trim()
      if (!reason) return fail('请填写申请说明', 400)
      const materials = Array.isArray(body.materials) ? body.materials.map(String).slice(0, 6) : []
      db.levelApplications.push({
        id: nextId(db.levelApplications),
        userId: user.userId,
        applyLevel,
        currentLevel: user.userLevel,
        reason,
        materials,
        status: 0,
        auditRemark: '',
        createTime: localDateTime(Date.now()),
        auditTime: '',
      })
      return ok(null)
    }),
  ),
  http.get(
    api('/app/ucenter/score'),
    authed(({ user }) => ok({ current: db.scores[user.userId] ?? { experience_score: 0, credit_score: 100 }, records: [] })),
  ),
]
