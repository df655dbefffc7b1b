/*
 * Builds the learning tables: courses, one favourite, exam questions and an empty list of exam
 * submissions. Courses go through a small maker that lays each row's own values over common
 * defaults, while questions are written out in full. A favourite joins an account to a course by
 * id, so a course id can't be changed alone. Each call to the seed function makes new arrays, so
 * submissions added to one data set don't appear in the next.
 */
import { img } from './catalog.ts'

export interface MockCourse {
  id: number
  title: string
  video_url: string
  cover_url: string
  /**
   * In seconds: 125 is 2 min 5 s and 3,600 is one hour. 0 is the maker's default where a row gives
   * no length.
   */
  duration_seconds: number
  field: string
  subField: string
  /**
   * Not a copy of field: course 4002 has field '打印机' with fields 'printer', and 4004 pairs '电脑'
   * with 'office'. A filter has to choose which of the two it compares.
   */
  fields: string
  difficulty: number
  price_type: number
  /**
   * Not implied by price_type: course 4004 has price_type 2 and a price of 0.
   */
  price: number
  view_count: number
  fav_count: number
  engineer_name: string
  instructor_name: string
  isOfficial: boolean
}

export interface MockExamQuestion {
  id: number
  domain: string
  level: string
  title: string
  video_url?: string
  cover_url?: string
}

export interface MockExamSubmission {
  userId: number
  level: string
  domains: string
  answers: unknown[]
}

/**
 * The last spread wins, so extra can replace any default. A row that passes neither field nor
 * fields stays under '手机' in both, as 4001 and 4010 do; a course on another subject has to set the
 * two together.
 */
const course = (id: number, title: string, extra: Partial<MockCourse>): MockCourse => ({
  ...{ id, title, video_url: '', cover_url: '', duration_seconds: 0, field: '手机', subField: '', fields: '手机' },
  ...{ difficulty: 1, price_type: 1, price: 0, view_count: 0, fav_count: 0, engineer_name: '', instructor_name: '', isOfficial: false },
  ...extra,
})

/** Public courses of every price type and difficulty; favourites of the demo consumer; exam questions. */
export function seedLearn() {
  // Courses 4007 and 4008 share a view_count of 610, so sorting by views alone leaves their order
  // to how the sort treats ties.
  return {
    courses: [
      course(4001, '手机屏幕更换实操', { video_url: '/uploads/demo-repair.webm', duration_seconds: 125, view_count: 320, fav_count: 5, engineer_name: '王师傅', subField: '屏幕与电池更换' }),
      course(4002, '激光打印机卡纸处理', { cover_url: img('打印机', '#ff976a'), field: '打印机', fields: 'printer', subField: '卡纸与故障维修', difficulty: 2, price_type: 2, price: 99.5, view_count: 510, instructor_name: '李老师', isOfficial: true }),
      course(4003, '喷墨打印机清洗喷头', { field: '打印机', fields: '打印机', subField: '喷墨打印机', difficulty: 3, price_type: 2, price: 99, view_count: 80 }),
      course(4004, '笔记本主板诊断', { field: '电脑', fields: 'office', subField: '笔记本', difficulty: 5, price_type: 2, price: 0, view_count: 905 }),
      course(4005, '路由器组网入门', { field: '网络', fields: '网络', price_type: 2, price: 39, view_count: 44, duration_seconds: 3_600 }),
      course(4006, '空调加氟与保养', { field: '家电', fields: '家电', difficulty: 2, price_type: 2, price: 19.9, view_count: 777 }),
      course(4007, '无人机云台校准', { field: '无人机', fields: '无人机', difficulty: 3, price_type: 2, price: 299, view_count: 610 }),
      course(4008, '充电桩安装规范', { field: '新能源', fields: '新能源', view_count: 610 }),
      course(4009, '万用表使用基础', { field: '综合课程', fields: '综合课程', view_count: 150, isOfficial: true, instructor_name: 'Zarvik讲师团' }),
      course(4010, '安卓刷机与解锁', { subField: '刷机解锁', difficulty: 2, price_type: 2, price: 49, view_count: 260 }),
    ],
    courseFavorites: [{ userId: 10001, courseId: 4002 }] as Array<{ userId: number; courseId: number }>,
    examQuestions: [
      { id: 1, domain: '手机', level: 'junior', title: '手机进水后第一步应当如何处理？', video_url: '/uploads/demo-repair.webm' },
      { id: 2, domain: '电脑', level: 'junior', title: '电脑开机无显示，请写出排查步骤。', cover_url: img('主板', '#1989fa') },
      { id: 3, domain: '电脑', level: 'junior', title: '简述固态硬盘与机械硬盘的区别。' },
      { id: 4, domain: '打印机', level: 'senior', title: '激光打印机定影不良的常见原因有哪些？' },
    ] as MockExamQuestion[],
    examSubmissions: [] as MockExamSubmission[],
  }
}
