import { difficultyLongLabels, type CourseCard } from './courseFields'

const FIELD_LABELS: Record<string, string> = {
  computer: '电脑',
  phone: '手机',
  printer: '打印机',
  office: '办公设备',
  network: '网络',
  monitor: '监控',
  appliance: '家电',
  drone: '无人机',
  energy: '新能源',
  furniture: '智能家具',
}

/** The detail's label of a course's `fields`, looked up as one whole value; anything else shows as it is. */
export const courseFieldLabel = (fields: string) => (Object.hasOwn(FIELD_LABELS, fields) ? FIELD_LABELS[fields] : fields)

export const detailAuthor = (card: CourseCard) => card.instructorName || card.engineerName || 'Zarvik讲师'

export const difficultyLabel = (card: CourseCard) => difficultyLongLabels[card.diffKey] ?? '初级难度'
