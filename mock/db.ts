/**
 * The fake server's one in-memory data set. `seed()` builds it afresh; `resetDb()` puts the seed back.
 * Areas add their tables here so that records can refer to each other.
 */
export interface MockRole {
  roleCode: 'USER' | 'MERCHANT' | 'ENGINEER' | 'PARTNER'
  active: 0 | 1
  status: 0 | 1
}

export interface MockUser {
  userId: number
  phone: string
  password: string | null
  nickname: string
  avatar: string
  gender: number
  birthday: string
  intro: string
  signature: string
  realnameStatus: number
  passwordSet?: boolean
  userLevel: number
  currentRole: string
  roles: MockRole[]
}

export interface MockAgreement {
  title: string
  content: string
  updateTime: unknown
}

const user = (u: Partial<MockUser> & Pick<MockUser, 'userId' | 'phone' | 'nickname'>): MockUser => ({
  password: 'zarvik123',
  avatar: '',
  gender: 0,
  birthday: '',
  intro: '',
  signature: '',
  realnameStatus: 0,
  passwordSet: true,
  userLevel: 0,
  currentRole: 'USER',
  roles: [{ roleCode: 'USER', active: 1, status: 1 }],
  ...u,
})

function seed() {
  return {
    users: [
      user({ userId: 10001, phone: '13800000001', nickname: '张小明', realnameStatus: 2 }),
      user({
        userId: 10002,
        phone: '13800000002',
        nickname: '李记数码',
        realnameStatus: 2,
        userLevel: 3,
        currentRole: 'MERCHANT',
        roles: [
          { roleCode: 'USER', active: 0, status: 1 },
          { roleCode: 'MERCHANT', active: 1, status: 1 },
        ],
      }),
      user({
        userId: 10003,
        phone: '13800000003',
        nickname: '王师傅',
        realnameStatus: 2,
        currentRole: 'ENGINEER',
        roles: [
          { roleCode: 'USER', active: 0, status: 1 },
          { roleCode: 'ENGINEER', active: 1, status: 1 },
        ],
      }),
      user({ userId: 10004, phone: '13800000004', nickname: '新用户0004', password: null, passwordSet: false }),
    ] as MockUser[],
    /** token -> userId */
    sessions: new Map<string, number>(),
    agreements: {
      user: {
        title: 'Zarvik电子用户服务协议',
        content:
          '欢迎使用Zarvik电子。\n\n本协议是您与Zarvik电子之间关于使用平台服务的约定。\n\n请您在注册前仔细阅读。',
        updateTime: [2026, 3, 5],
      },
      privacy: {
        title: 'Zarvik电子隐私政策',
        content: '<p><b>一、我们如何收集和使用您的个人信息</b></p><p>我们仅在提供服务所必需时收集信息。</p>',
        updateTime: '2026-02-18T10:00:00',
      },
    } as Record<string, MockAgreement>,
  }
}

export type MockDb = ReturnType<typeof seed>

export const db: MockDb = seed()

export function resetDb() {
  Object.assign(db, seed())
}

export function userByToken(request: Request): MockUser | undefined {
  const auth = request.headers.get('authorization') ?? ''
  const token = auth.replace(/^Bearer\s+/i, '')
  const id = db.sessions.get(token)
  return id === undefined ? undefined : db.users.find((u) => u.userId === id)
}

let tokenSeq = 0
export function openSession(userId: number): string {
  const token = `mock-token-${userId}-${++tokenSeq}-${Math.random().toString(36).slice(2, 8)}`
  db.sessions.set(token, userId)
  return token
}

/** The record the app keeps as `userInfo`: the user without the password. */
export function publicUser(u: MockUser) {
  const { password, ...rest } = u
  void password
  return rest
}
