/*
 * Defines the course fields and difficulty levels, and turns raw course records into the cards the
 * learner pages work with. toCourseCard fills in every member, so code that receives a card needs
 * no checks for missing data. The lookups and length texts then work on plain names and numbers
 * taken from those cards or from the page.
 */
import type { Course, ExamLevel } from '@/api/learn'
import { readNumber, readText } from '@/core/serverData'

/** One first-level course field with its sub-fields in display order. */
export interface CourseField {
  name: string
  icon: string
  desc: string
  subs: readonly string[]
}

/**
 * The names are lookup keys as well as labels: findCourseField compares them whole, and the
 * catalogue sends the chosen one as the field of its query. Rewording a name therefore changes the
 * request too.
 */
export const courseFieldTaxonomy: readonly CourseField[] = [
  { name: '电脑', icon: 'desktop-o', desc: '故障诊断/组装/维修', subs: ['台式机', '笔记本', '硬件组装与升级', '系统安装与重装', '故障诊断与维修', '数据恢复', '电脑外设'] },
  { name: '手机', icon: 'phone-o', desc: '软件故障/硬件故障', subs: ['苹果iPhone', '安卓手机', '屏幕与电池更换', '进水与主板维修', '刷机解锁', '其他配件'] },
  { name: '打印机', icon: 'printer', desc: '驱动/常见问题解决', subs: ['喷墨打印机', '激光打印机', '驱动与网络设置', '卡纸与故障维修', '加墨加粉', '一体机复印机'] },
  { name: '网络', icon: 'cluster-o', desc: '安装/常见问题解决', subs: ['路由器与WiFi组网', '交换机', '网络故障排查', '宽带接入', '网络监控', '综合布线'] },
  { name: '家电', icon: 'tv-o', desc: '安装/常见问题解决', subs: ['电视', '空调', '冰箱', '洗衣机', '厨房电器', '小家电', '安装与维修'] },
  { name: '无人机', icon: 'aim', desc: '机电/传感器/网络', subs: ['大疆DJI', '其他无人机', '航拍技巧', '飞控与云台', '维修与保养'] },
  { name: '新能源', icon: 'bulb-o', desc: '安装/常见问题解决', subs: ['充电设备', '动力电池', '光伏太阳能', '安装与常见问题', '其他新能源'] },
  { name: '综合课程', icon: 'apps-o', desc: '覆盖多领域电子课程', subs: ['电子基础知识', '工具仪表使用', '焊接与手工', '职业与服务规范', '多领域综合'] },
]

/** Stands for the whole field; never sent as a sub-field. */
export const allSubFieldsLabel = '全部'

export const findCourseField = (name: string): CourseField | undefined => courseFieldTaxonomy.find((f) => f.name === name)

/**
 * Starts with the label for the whole field, so the list is never empty: an unknown name gives
 * just ['全部'].
 */
export const subFieldOptions = (name: string): string[] => [allSubFieldsLabel, ...(findCourseField(name)?.subs ?? [])]

/**
 * Numbers outside 1 to 3 have no entry; toCourseCard turns those into junior.
 */
export const difficultyKeys: Record<number, ExamLevel> = { 1: 'junior', 2: 'middle', 3: 'senior' }
export const difficultyLongLabels: Record<ExamLevel, string> = { junior: '初级难度', middle: '中级难度', senior: '高级难度' }

/** How the learner pages hold a course. */
export interface CourseCard {
  /**
   * toCourseCard stores text here, so ids 7 and '7' from the server compare equal.
   */
  id: string | number
  title: string
  cover: string
  videoUrl: string
  fields: string
  diffKey: ExamLevel
  /** seconds; 0 when missing */
  durationSeconds: number
  views: number
  favCount: number
  price: number
  free: boolean
  engineerName: string
  instructorName: string
  isOfficial: boolean
  favorited: boolean
}

/**
 * Accepts a partial record: with nothing but an id it yields empty texts, zero counts and a free
 * course.
 */
export function toCourseCard(course: Partial<Course>): CourseCard {
  // Read once because it also decides free. Price type 1 is free whatever the price, so type 1 at
  // 30 keeps the price 30 and is free; any other type is free at 0, which includes a missing
  // price.
  const price = readNumber(course.price)
  return {
    id: readText(course.id),
    title: readText(course.title),
    cover: readText(course.cover_url),
    videoUrl: readText(course.video_url),
    fields: readText(course.fields),
    diffKey: difficultyKeys[readNumber(course.difficulty)] ?? 'junior',
    durationSeconds: Math.max(0, Math.trunc(readNumber(course.duration_seconds))),
    views: readNumber(course.view_count),
    favCount: readNumber(course.fav_count),
    price,
    free: readNumber(course.price_type) === 1 || price === 0,
    engineerName: readText(course.engineer_name),
    instructorName: readText(course.instructor_name),
    isOfficial: course.isOfficial === true,
    favorited: course.favorited === true,
  }
}

/** The author a card names; empty when it has none. */
export const courseAuthor = (card: CourseCard) => card.instructorName || card.engineerName

/**
 * Pads the seconds so that 65 s reads 1'05" and not 1'5". It expects whole numbers, which
 * toCourseCard ensures by truncating the length.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0')

/** 125 s reads 2'05" on the cards; empty when there is no length. */
export const cardDuration = (seconds: number) => (seconds > 0 ? `${Math.floor(seconds / 60)}'${twoDigits(seconds % 60)}"` : '')

/** 125 s reads 2分05秒 on the detail; empty when there is no length. */
export const detailDuration = (seconds: number) => (seconds > 0 ? `${Math.floor(seconds / 60)}分${twoDigits(seconds % 60)}秒` : '')


export interface ExamLevelInfo {
  key: ExamLevel
  name: string
  desc: string
  passRate: number
}

/**
 * Junior has to stay first, because examLevelOf falls back to the first entry.
 */
export const examLevels: readonly ExamLevelInfo[] = [
  { key: 'junior', name: '初级工程师考试', desc: '适合小白级维修工程师从业人员', passRate: 85 },
  { key: 'middle', name: '中级工程师考试', desc: '适合2年以上维修工程师从业人员', passRate: 65 },
  { key: 'senior', name: '高级工程师考试', desc: '适合5年以上维修工程师从业人员', passRate: 35 },
]

/** The level a page was given; junior for anything else. */
export const examLevelOf = (value: unknown): ExamLevelInfo => examLevels.find((l) => l.key === value) ?? examLevels[0]
