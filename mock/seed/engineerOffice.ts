/*
 * Seeds the courses written by the demo engineer and the pages that explain the figures on the
 * profile. Courses go through `authored`, which supplies a complete published course, and each
 * seed overrides what makes its case different. The metric pages are plain data keyed by figure,
 * with amounts kept as text, so an empty total is possible and must not be treated as a number.
 */
import { img } from './catalog.ts'

export interface MockAuthoredCourse {
  id: number
  authorUserId: number
  title: string
  video_url: string
  cover_url: string
  duration_seconds?: number
  field: string
  subField: string
  /**
   * Comma-separated text that can name several fields. Course 5004 lists two here and leaves
   * `field` empty, so neither can stand in for the other.
   */
  fields: string
  difficulty: number
  price_type: number
  price: number
  view_count?: number
  fav_count?: number
  share_count?: number
  buy_count?: number
  /**
   * In the seed, 1 goes with published true, while 0 and 2 go with false.
   */
  audit_status: number
  published: boolean
  submit_time?: string
  audit_time?: string
  auditor_id?: string | number
  audit_remark?: string
  adjusted_price?: number
  /**
   * May be a number or text with a percent sign: 5001 has 0 and 5002 has 15%, so arithmetic needs
   * a conversion first.
   */
  commission?: string | number
  reward_score?: number
}

/**
 * Later spreads win, so `extra` can replace any default, even id or author. Counts and audit
 * details have no default and stay undefined unless given, which leaves 5003 without a view_count.
 */
const authored = (id: number, title: string, extra: Partial<MockAuthoredCourse>): MockAuthoredCourse => ({
  ...{ id, authorUserId: 10003, title, video_url: '/uploads/demo-repair.webm', cover_url: img('课程', '#1989fa') },
  ...{ field: '手机', subField: '', fields: '手机', difficulty: 2, price_type: 2, price: 59, audit_status: 1, published: true },
  ...extra,
})

/** The demo engineer's own courses in every state, and the server's page of each profile figure. */
export function seedEngineerOffice() {
  return {
    authoredCourses: [
      authored(5001, '手机主板飞线实战', {
        ...{ duration_seconds: 1_830, view_count: 1_200, fav_count: 88, share_count: 12, buy_count: 0, reward_score: 30 },
        ...{ submit_time: '2026-11-02T09:30:00', audit_time: '2026-11-03T14:05:00', auditor_id: 'AUD-07', adjusted_price: 0, commission: 0 },
      }),
      authored(5002, '平板换电池要点', { buy_count: 5, price: 0, view_count: 300, commission: '15%', audit_remark: '价格调整为免费以便推广' }),
      authored(5003, '笔记本清灰换硅脂', { published: false, audit_status: 0, field: '电脑', fields: '电脑', submit_time: '2026-12-20T10:00:00' }),
      authored(5004, '打印机定影组件拆装', { published: false, audit_status: 2, field: '', fields: '电脑,手机', price: 0, buy_count: 0 }),
      authored(5005, '无人机电调维修', {
        ...{ published: false, audit_status: 2, field: '无人机', fields: '无人机', buy_count: 2 },
        ...{ auditor_id: 'AUD-02', audit_time: '2026-12-01T16:20:00', audit_remark: '视频画面不清晰' },
      }),
    ],
    engineerMetrics: {
      coin: {
        title: '邦币',
        prefix: '¥',
        total: '1268.60',
        unit: '元',
        note: '邦币可用于提现与平台消费',
        stats: [
          { label: '本月入账', value: '168.60' },
          { label: '本月支出', value: '0.00' },
        ],
        items: [{ id: 1, title: '维修工时费', tag: '入账', tagType: 'success', subtitle: '订单 RO2026120501', time: '2026-12-05 18:20', kind: 'income', sign: '+', amount: '168.60' }],
      },
      experience: { title: '经验分', prefix: '', total: '', unit: '分', note: '完成工单与课程可获得经验分', stats: [], items: [] },
    } as Record<string, unknown>,
  }
}
