/*
 * Builds the community part of the mock state: news with their comments, user posts with comments
 * and nested replies, and a list of who liked what. The market, event and brief helpers fill in
 * what the items of a news category share, so the seed spells out only the differences. Records
 * point at one another by number alone (newsId, postId, the number inside a like's key) and
 * nothing here checks those links, so renumbering a record means changing its references by hand.
 * Each call to seedCommunity creates new arrays and objects, so changing one result leaves later
 * ones untouched.
 */
import { img } from './catalog.ts'

export type MockNewsCategory = 'MARKET' | 'EVENT' | 'BRIEF'

export interface MockNews {
  id: number
  category: MockNewsCategory
  title: string
  /**
   * Seeded only for BRIEF items; market and event news have no body, so readers must cope with
   * undefined.
   */
  content?: string
  source: string
  sourceType: string
  time: string
  publishTime: string
  author: string
  cover?: string
  duration?: string
  videoUrl?: string
  videoOrientation?: string
  likes: number
  shares: number
}

export interface MockNewsComment {
  id: number
  newsId: number
  userId: number
  avatar: string
  author: string
  content: string
  date: string
  likes: number
  /**
   * Kept inside the comment without ids or user ids, unlike the replies to posts, so a single
   * reply can be addressed only by its position.
   */
  replies: Array<{ author: string; to: string; content: string }>
}

export interface MockPostAuthor {
  avatar: string
  name: string
  tag: string
  tagType?: string
}

export interface MockPost {
  id: number
  userId: number
  author: MockPostAuthor
  date: string
  time: string
  content: string
  /** every picture; the feed carries the first three */
  images: string[]
  tags: string[]
  visibility: string
  /** new posts wait for review and stay out of the feed */
  status: 'published' | 'pending'
  likes: number
  shares: number
}

export interface MockReply {
  id: number
  userId: number
  author: string
  /**
   * Name of the person answered, or empty when the reply is to the comment itself: reply 112 names
   * the writer of reply 111, while 111 has an empty text here.
   */
  to: string
  content: string
  date: string
  likes: number
}

export interface MockPostComment {
  id: number
  postId: number
  /**
   * Identity has to be compared by this number and not by the shown name: comment 12 carries the
   * same name as the author of post 1, yet belongs to user 10002, not 10006.
   */
  userId: number
  author: MockPostAuthor
  content: string
  /**
   * Month, day and time in one text without a year, such as 12-27 21:00, whereas a post keeps a
   * full date and a separate time.
   */
  date: string
  likes: number
  replies: MockReply[]
}

/** Who likes what: `${kind}:${id}` per user. */
export interface MockCircleLike {
  userId: number
  /**
   * The kind prefix keeps equal numbers apart, since a post and a news comment can both have id 1.
   * The entry records who liked; the total is a separate number on the liked record, so a new like
   * has to change both to keep them in step.
   */
  key: string
}

const COLOURS = ['#ff6b6b', '#95de64', '#d4b106', '#ff85c0', '#69b1ff', '#b37feb', '#36cfc9', '#ffa940', '#597ef7']
/**
 * Labels count from 1, so two pictures of a label end in 1 and 2. The palette caps the result: n
 * above nine still gives nine pictures, and 0 gives an empty list.
 */
const pictures = (label: string, n: number) => COLOURS.slice(0, n).map((c, i) => img(`${label}${i + 1}`, c))
const avatar = (label: string) => img(label, '#c8c9cc')

/**
 * Market items all get the same time and zero likes, so neither can put them in order; only id,
 * title and place in the array differ.
 */
const market = (id: number, title: string): MockNews => ({
  id,
  category: 'MARKET',
  title,
  source: 'Zarvik电子',
  sourceType: 'original',
  time: '12-28 09:00',
  publishTime: '2026-12-28 09:00',
  author: '行情组',
  likes: 0,
  shares: 0,
})

/**
 * The last digit of the id becomes the day, so 203 is dated 2026-12-23 10:00; one digit after the
 * 2 stays within 20 to 29. `extra` is spread last and therefore wins over the defaults, which is
 * how 204 becomes a repost from another source.
 */
const event = (id: number, title: string, likes: number, extra: Partial<MockNews> = {}): MockNews => ({
  id,
  category: 'EVENT',
  title,
  source: 'Zarvik电子',
  sourceType: 'original',
  time: `12-2${id % 10} 10:00`,
  publishTime: `2026-12-2${id % 10} 10:00`,
  author: '新闻组',
  cover: img(`事件${id}`, '#1989fa'),
  duration: '00:03',
  videoUrl: '/uploads/demo-repair.webm',
  videoOrientation: 'portrait',
  likes,
  shares: 3,
  ...extra,
})

/**
 * The publish day follows the last digit of the id, as for events: 302 gives 2026-12-22 08:00.
 */
const brief = (id: number, title: string, content: string, likes: number): MockNews => ({
  id,
  category: 'BRIEF',
  title,
  content,
  source: '电子快报',
  sourceType: 'repost',
  time: '12-28 08:00',
  publishTime: `2026-12-2${id % 10} 08:00`,
  author: '快报编辑',
  likes,
  shares: 1,
})

/**
 * circleNews follows no order of id, time or likes as a whole, so a view that needs one must sort.
 * Equal like counts occur on purpose-sized data, such as 30 for events 201 and 204 and 3 for
 * comments 11 and 13, so sorting by likes needs a second rule for ties.
 */
export function seedCommunity() {
  const owner: MockPostAuthor = { avatar: avatar('赵'), name: '赵老板', tag: '优质作者', tagType: 'danger' }
  return {
    circleNews: [
      market(101, '内存条价格本周上涨约5%'),
      market(102, '固态硬盘渠道库存回落'),
      market(103, '显卡新品首发备货充足'),
      market(104, 'CPU盒装与散片价差收窄'),
      market(105, '二手笔记本回收价稳定'),
      market(106, '主板厂商发布年终促销'),
      market(107, '电源额定功率需求上升'),
      event(203, '维修站年终开放日', 12),
      event(201, '新一代主板发布会', 30, { videoOrientation: 'landscape' }),
      event(204, '芯片工厂参观直击', 30, { sourceType: 'repost', source: '科技日报' }),
      event(202, '电脑组装大赛决赛', 5),
      brief(302, '本周硬件要点', '要点1）甲2）乙', 8),
      brief(301, '维修行业简讯', '上门维修订单持续增长，工程师接单更快。', 8),
      brief(303, '回收市场观察', '旧手机回收价格\n整体平稳', 2),
    ] as MockNews[],
    circleNewsComments: [
      { id: 1, newsId: 201, userId: 10006, avatar: avatar('赵'), author: '赵老板', content: '期待新主板', date: '12-21', likes: 2, replies: [{ author: '王师傅', to: '', content: '同期待' }] },
      { id: 2, newsId: 201, userId: 10003, avatar: avatar('王'), author: '王师傅', content: '现场很热闹', date: '12-21', likes: 0, replies: [] },
    ] as MockNewsComment[],
    circlePosts: [
      {
        id: 1,
        userId: 10006,
        author: owner,
        date: '2026-12-27',
        time: '20:15',
        content: '新装的主机，\n九张图看细节',
        images: pictures('装机', 9),
        tags: ['电脑组装', '显卡'],
        visibility: 'public',
        status: 'published',
        likes: 18,
        shares: 2,
      },
      {
        id: 2,
        userId: 10003,
        author: { avatar: avatar('王'), name: '王师傅', tag: '' },
        date: '2026-12-26',
        time: '09:40',
        content: '今天修好一台进水的笔记本',
        images: pictures('维修', 1),
        tags: ['笔记本维修'],
        visibility: 'public',
        status: 'published',
        likes: 6,
        shares: 0,
      },
      {
        id: 3,
        userId: 10001,
        author: { avatar: avatar('张'), name: '张小明', tag: '新人', tagType: 'success' },
        date: '2026-12-25',
        time: '18:05',
        content: '求推荐一款静音散热器',
        images: [],
        tags: ['cpu选择'],
        visibility: 'public',
        status: 'published',
        likes: 1,
        shares: 0,
      },
    ] as MockPost[],
    circleComments: [
      {
        id: 11,
        postId: 1,
        userId: 10003,
        author: { avatar: avatar('王'), name: '王师傅', tag: '工程师' },
        content: '线理得很整齐',
        date: '12-27 21:00',
        likes: 3,
        replies: [
          { id: 111, userId: 10006, author: '赵老板', to: '', content: '谢谢夸奖', date: '12-27 21:05', likes: 1 },
          { id: 112, userId: 10001, author: '张小明', to: '赵老板', content: '用的什么机箱', date: '12-27 21:10', likes: 0 },
          { id: 113, userId: 10006, author: '赵老板', to: '张小明', content: '海景房机箱', date: '12-27 21:12', likes: 0 },
          { id: 114, userId: 10005, author: '小周', to: '', content: '学到了', date: '12-27 21:30', likes: 0 },
        ],
      },
      // another user who goes by the author's name
      { id: 12, postId: 1, userId: 10002, author: { avatar: '', name: '赵老板', tag: '' }, content: '同名来支持一下', date: '12-27 22:00', likes: 8, replies: [] },
      { id: 13, postId: 1, userId: 10005, author: { avatar: '', name: '小周', tag: '' }, content: '显卡是哪款', date: '12-27 22:30', likes: 3, replies: [] },
    ] as MockPostComment[],
    circleLikes: [{ userId: 10001, key: 'post:2' }] as MockCircleLike[],
  }
}
