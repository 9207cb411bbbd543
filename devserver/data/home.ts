/**
 * Sample tables of the home feed, search scopes and seller orders. Pictures are stored as
 * file names under /media/ and turned into addresses per request.
 */
import type { Json } from '../core';
import { countFor, onReset, sampleLikers } from '../state';

export type Content = {
  id: number;
  column_id: number;
  type: 'article' | 'video';
  title: string;
  cover: string;
  /** Kept as sent by the real server: numbers, numeric texts, sometimes nothing. */
  cover_width: number | string | null;
  cover_height: number | string | null;
  is_ad: boolean;
  author_id: number;
  city: string;
  created_at: string;
};

export const columns: Json[] = [
  { id: 'recommend', name: '推荐', child: [] },
  { id: 7, name: '美食', child: [] },
  { id: 8, name: '美景', child: [] },
  {
    id: 9,
    name: '特产',
    child: [
      { id: 12, name: '山货', child: [] },
      { id: 13, name: '茶叶', child: [] },
    ],
  },
  { id: 10, name: '民宿', child: [] },
  { id: 11, name: '农事', child: [] },
];

const coverSizes: Record<string, [number, number]> = {
  'cover1.jpg': [600, 800],
  'cover2.jpg': [600, 450],
  'cover3.jpg': [600, 600],
  'cover4.jpg': [600, 900],
  'cover5.jpg': [600, 700],
  'cover6.jpg': [600, 500],
  'cover7.jpg': [600, 800],
  'cover8.jpg': [600, 450],
  'cover9.jpg': [600, 600],
  'cover10.jpg': [600, 900],
  'cover11.jpg': [600, 700],
  'cover12.jpg': [600, 500],
};

const titles: [number, string][] = [
  [7, '外婆的土灶柴火饭，一口就是童年的味道'],
  [8, '清晨的梯田云海，美得像一幅水墨画'],
  [9, '高山野生土蜂蜜，每一滴都来自百花深处'],
  [10, '住进竹林深处的民宿，听一夜溪水潺潺'],
  [11, '春耕时节，跟着老农学插秧'],
  [7, '手工腊肉的做法，烟熏三十天才够香'],
  [8, '古村落的黄昏，炊烟袅袅升起'],
  [9, '明前龙井开采啦，今年的第一口春茶'],
  [10, '山顶星空帐篷，躺着就能看银河'],
  [11, '秋收稻田里的金色海洋'],
  [7, '端午包粽子，咸蛋黄肉粽的秘方'],
  [8, '油菜花开满山坡，三月的江南最温柔'],
  [9, '农家自制红薯粉条，晒在院子里的年味'],
  [10, '老宅改造的民宿，保留了百年的木梁'],
  [11, '果园里的桃子熟了，摘一个尝尝'],
  [7, '山泉水豆腐，石磨磨出来的豆香'],
  [8, '雨后的竹林小径，空气里都是清香'],
  [9, '深山里的香菇，椴木栽培两年才出菇'],
  [10, '溪边木屋，推开窗就是整片山谷'],
  [11, '养蜂人的一天，和十万只蜜蜂做朋友'],
  [7, '腌制酸菜的老手艺，一坛能吃一冬天'],
  [8, '雪后的古镇，白墙黛瓦更显宁静'],
  [9, '土鸡蛋的蛋黄为什么这么黄'],
  [10, '带着孩子住农庄，喂小羊挤牛奶'],
  [11, '割稻谷、打谷子，体验最传统的收获'],
  [7, '桂花糕的香甜，藏着秋天的秘密'],
  [8, '日出时分的茶园，雾气缭绕如仙境'],
  [9, '手工红糖熬制全过程，一锅要熬八小时'],
  [10, '湖畔民宿的早餐，全是自家种的菜'],
  [11, '冬天的菜园里，白菜萝卜长势正好'],
  [7, '年夜饭的压轴菜：梅干菜扣肉'],
  [8, '山间瀑布倾泻而下，夏日避暑好去处'],
];

const cities = ['杭州市', '湖州市', '丽水市', '黄山市', '衢州市'];

/** Covers that fit each column's topics, of several proportions. */
const columnCovers: Record<number, string[]> = {
  7: ['cover9.jpg', 'cover8.jpg', 'cover3.jpg'],
  8: ['cover12.jpg', 'cover10.jpg', 'cover7.jpg'],
  9: ['cover2.jpg', 'cover1.jpg', 'cover4.jpg'],
  10: ['cover11.jpg', 'cover7.jpg', 'cover12.jpg'],
  11: ['cover5.jpg', 'cover3.jpg', 'cover6.jpg'],
};

/** The `i`-th content of the sample feed; past the titles, they come round again with a place. */
function contentAt(i: number): Content {
  const [column, title] = titles[i % titles.length];
  const round = Math.floor(i / titles.length);
  // The n-th row of its column picks that column's covers in turn.
  const n = titles.slice(0, i % titles.length).filter(([c]) => c === column).length + round;
  const file = columnCovers[column][n % 3];
  const [w, h] = coverSizes[file];
  const city = cities[i % cities.length];
  const row: Content = {
    id: 101 + i,
    column_id: column,
    type: i % 3 === 1 ? 'video' : 'article',
    title: round === 0 ? title : `${city.replace(/市$/, '')}·${title}`,
    cover: file,
    cover_width: w,
    cover_height: h,
    is_ad: i % 7 === 3,
    author_id: (i % 4) + 1,
    city,
    // A later id is a later work, a few hours apart.
    created_at: stampOf(Date.UTC(2026, 11, 11, 10) + i * 7 * 3600_000),
  };
  // Some rows carry their sizes as texts, as older clients uploaded them.
  if (i % 5 === 2) {
    row.cover_width = String(w);
    row.cover_height = String(h);
  }
  return row;
}

const seedContents = (): Content[] => titles.map((_, i) => contentAt(i));

/** Adds newer contents until the table holds `total` (a long feed); returns how many it holds. */
export function fillContents(total: number): number {
  let next = Math.max(100, ...contents.map((c) => c.id)) + 1;
  for (let i = contents.length; i < total; i += 1, next += 1) contents.push({ ...contentAt(i), id: next });
  return contents.length;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "2026-12-20 10:00:00" of a UTC time. */
export function stampOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const contents: Content[] = [];
/** "userId:contentId" of every like; a content's like count is the number of its keys. */
export const likes = new Set<string>();
/** The home contents the demo user likes at the start, so "我的点赞" is not empty. */
export const demoLikes = [110, 116, 121];

/** A content's like count: the number of its likers. */
export const likeCountOf = (contentId: number): number => countFor(likes, contentId);
/** Users who have claimed today's red packet. */
export const claimedPackets = new Set<number>();

export type TeamMember = {
  owner: number;
  avatar: string;
  nickname: string;
  type: 'one' | 'two';
  phone: string | null;
  created_at: string;
};

function seedTeam(): TeamMember[] {
  const people: [string, 'one' | 'two', string | null, string][] = [
    ['山间云岫', 'one', '13800000002', '2026-03-02 09:12:30'],
    ['溪边竹影', 'one', '13800000003', '2026-03-15 18:40:02'],
    ['果园阿居', 'two', null, '2026-04-01 07:05:44'],
    ['茶山小妹', 'two', '13700001111', '2026-05-20 12:30:00'],
    ['稻香人家', 'one', '13600002222', '2026-06-11 21:16:09'],
    ['竹林听雨', 'two', '13500003333', '2026-07-08 10:01:55'],
  ];
  return people.map(([nickname, type, phone, created_at], i) => ({
    owner: 1,
    avatar: `avatar${(i % 6) + 1}.png`,
    nickname,
    type,
    phone,
    created_at,
  }));
}
export const team: TeamMember[] = [];

onReset(() => {
  contents.splice(0, contents.length, ...seedContents());
  likes.clear();
  contents.forEach((c, i) => {
    for (const key of sampleLikers(c.id, (i * 7) % 18)) likes.add(key);
  });
  for (const id of demoLikes) likes.add(`1:${id}`);
  claimedPackets.clear();
  team.splice(0, team.length, ...seedTeam());
});
