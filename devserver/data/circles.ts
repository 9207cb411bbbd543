/**
 * The community's tables: circles by category, who joined which, the circles' posts and
 * who likes which post. The circle routes answer from here; the post detail and the
 * circle-post publisher read and write the same rows through the functions below.
 * Pictures are file names under /media/, turned into addresses per request.
 */
import { media, type Json } from '../core';
import { countFor, db, onReset, sampleLikers } from '../state';

export type Circle = {
  id: number;
  type_id: number;
  name: string;
  cover: string;
  introduction: string;
  /** Members besides the stand-in's own users. */
  baseCount: number;
  /** The owner's user id, or null for a circle whose owner left. */
  owner: number | null;
  /** The owner's nickname is left out of the answer (an account that never set one). */
  ownerWithoutName?: boolean;
  agreement: string;
};

export type Category = { type_id: number; name: string };

export type Post = {
  id: number;
  group_id: number;
  author_id: number;
  created_at: string;
  title: string;
  /** HTML. */
  body: string;
  /** Media files: pictures, or the video as the first element. */
  files: string[];
  type: 'article' | 'video';
  /** A video's cover picture; empty for picture posts. */
  cover: string;
  view_count: number;
  /** The product linked to the post (a live goods card id), or null. */
  shop_id: number | null;
};

export const categories: Category[] = [
  { type_id: 1, name: '乡村美食' },
  { type_id: 2, name: '田园风光' },
  { type_id: 3, name: '农事交流' },
];

const rules = (name: string) =>
  `<h3>${name}圈规</h3><p>1. 友善交流，尊重每一位圈友，禁止人身攻击和地域歧视。</p>` +
  '<p>2. 发布内容需与本圈主题相关，禁止广告刷屏、虚假宣传。</p>' +
  '<p>3. 分享的图片和视频请注明出处，尊重原创。</p>' +
  '<p>4. 交易请走平台担保，谨防私下转账被骗。</p>' +
  '<p>违反以上准则的内容将被删除，情节严重者移出本圈。</p>';

// Markup a real server has let through from a user: it must render as text and run nothing.
const hostile =
  '<p>圈主提醒<script>window.__pwned = "script"</script></p>' +
  '<p><img src="x" onerror="window.__pwned = \'onerror\'">看图说话</p>' +
  '<p><a href="javascript:window.__pwned=\'link\'">点此领取福利</a></p>' +
  '<iframe src="javascript:window.__pwned=\'iframe\'"></iframe>';

type CircleSeed = [name: string, type: number, intro: string, count: number, owner: number | null];

const circleSeeds: CircleSeed[] = [
  ['土灶柴火饭', 1, '柴火灶上的家常味道，晒出你家的那口锅', 1280, 2],
  ['腊味工坊', 1, '腊肉香肠腊鱼，烟熏风干的老手艺', 356, 4],
  ['山野菜谱', 1, '蕨菜、马兰头、香椿芽，跟着季节吃山野', 842, 3],
  ['石磨豆腐坊', 1, '一颗黄豆变成一块豆腐的功夫', 97, null],
  ['手工糕点', 1, '桂花糕、青团、米糕，甜在心头', 2210, 2],
  ['酱菜坛子', 1, '腌一坛酸菜，吃一整个冬天', 45, 4],
  ['家乡小吃', 1, '出门在外，最想念的还是那一口', 5120, 3],
  ['梯田摄影', 2, '云海、梯田、日出，用镜头记录山里的四季', 3650, 4],
  ['古村落', 2, '白墙黛瓦，青石小巷，寻访千年古村', 1733, 2],
  ['油菜花海', 2, '三月的江南，漫山遍野的金黄', 608, 3],
  ['竹林小径', 2, '雨后的竹林，空气里都是清香', 129, 2],
  ['云海日出', 2, '凌晨四点的山顶，只为那一刻的光', 987, 4],
  ['星空露营', 2, '躺在山顶看银河，帐篷外是整片星空', 450, 3],
  ['春耕秋收', 3, '跟着节气种地，分享耕作的经验', 2040, 4],
  ['养蜂人', 3, '和十万只蜜蜂做朋友，聊聊养蜂那些事', 312, 2],
  ['果园管理', 3, '剪枝、施肥、防虫，果树一年四季的照料', 578, 3],
  ['种菜达人', 3, '阳台、小院、菜地，种出自家的有机菜', 1490, 4],
];

function seedCircles(): Circle[] {
  return circleSeeds.map(([name, type, intro, count, owner], i) => ({
    id: i + 1,
    type_id: type,
    name,
    cover: `cover${(i % 12) + 1}.jpg`,
    introduction: intro,
    baseCount: count,
    owner,
    ownerWithoutName: i === 2,
    agreement: i === 0 ? rules(name) + hostile : rules(name),
  }));
}

/**
 * Memberships "userId:groupId", with the unread count of that member. The demo user is in
 * six circles, user 2 in three, user 3 in none; unread counts come as numbers and texts,
 * as the real server sends them.
 */
function seedMembers(): Map<string, number | string | null> {
  const m = new Map<string, number | string | null>();
  const add = (user: number, group: number, unread: number | string | null) =>
    m.set(`${user}:${group}`, unread);
  add(1, 1, 3);
  add(1, 2, '12');
  add(1, 8, 0);
  add(1, 9, '0');
  add(1, 14, 5);
  add(1, 15, null);
  add(2, 1, 1);
  add(2, 5, '2');
  add(2, 10, 0);
  add(4, 8, 0);
  return m;
}

const postTitles = [
  '今天用柴火灶焖了一锅腊肉饭，锅巴金黄酥脆，满屋子都是香味',
  '外婆教我做的酸菜鱼',
  '第一次自己熏腊肠，三十天后终于可以开吃了！分享一下全过程和几个容易踩的坑',
  '清明前后的香椿芽最嫩',
  '石磨豆腐的点卤技巧',
  '桂花糕做好啦',
  '老家的炒米粉，出门在外最想这一口',
  '凌晨四点上山，等到了这片云海',
  '古村的黄昏，炊烟袅袅',
  '油菜花开了，整个山坡都是金色的，周末带孩子来拍照的人特别多，记得早点出门避开人流',
  '雨后竹林，适合发呆',
  '山顶日出延时摄影',
  '星空露营装备清单分享',
  '春耕插秧，一天下来腰都直不起来',
  '今年的槐花蜜摇出来了',
  '桃树剪枝的三个要点',
  '阳台种的小番茄红了',
  '蕨菜焯水要注意什么？',
  '腊鱼怎么晒才不会发苦',
  '米糕蒸了八笼，邻居都来尝',
  '家乡的米豆腐，一碗五块钱',
  '梯田灌水季，像一面面镜子',
  '古村里的百年老宅',
  '油菜花田边的民宿推荐',
  '竹笋炖腊肉，春天的味道',
  '山顶的风很大，但是值得',
  '第一次带孩子露营',
  '秋收打谷子，老手艺不能丢',
  '蜂箱分箱记录',
  '果园里的第一批猕猴桃',
  '冬天种什么菜好？',
  '柴火灶烤红薯',
  '腊肠晾晒第十天',
  '山里的野草莓熟了',
  '豆腐乳做法分享',
  '糯米糍粑，过年必备',
];

const paragraphs = [
  '<p>山里的日子慢，做一顿饭要花上大半天，可吃到嘴里的那一刻，什么都值了。</p>',
  '<p>材料很简单：<b>自家种的菜</b>、土猪肉、山泉水，关键是火候。</p>',
  '<p>有圈友问具体做法，我整理了一下步骤：</p><ol><li>提前一晚泡好</li><li>小火慢炖两个小时</li><li>出锅前撒一把葱花</li></ol>',
  '<p>拍照的时候天刚亮，雾气还没散，远处的山一层一层的，像水墨画一样。</p>',
  '<p>欢迎大家来村里玩，住的吃的都可以问我 😊</p>',
];

/** One to three paragraphs; the first post carries markup that must run nothing. */
function bodyOf(i: number): string {
  if (i === 0) return paragraphs[0] + hostile;
  const n = (i % 3) + 1;
  return Array.from({ length: n }, (_, k) => paragraphs[(i + k) % paragraphs.length]).join('');
}

/** The circle of each post: the first circle holds fourteen, so its list has two pages. */
function groupOf(i: number): number {
  if (i < 14) return 1;
  return [2, 3, 8, 9, 10, 14, 15, 16, 17, 5, 12][(i - 14) % 11];
}

function seedPosts(): Post[] {
  const n = postTitles.length;
  return postTitles.map((title, i) => {
    const video = i % 6 === 4;
    const pictures = video ? 1 : i % 10;
    const day = String(28 - Math.floor(i / 2)).padStart(2, '0');
    const hour = String(20 - (i % 2) * 6).padStart(2, '0');
    return {
      id: 200 + n - i,
      group_id: groupOf(i),
      author_id: (i % 4) + 1,
      created_at: `2026-11-${day} ${hour}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      title,
      body: bodyOf(i),
      files: video
        ? [i % 12 === 4 ? 'kit/portrait.mp4' : 'kit/landscape.mp4']
        : Array.from({ length: pictures }, (_, k) => `cover${((i + k) % 12) + 1}.jpg`),
      type: video ? 'video' : 'article',
      cover: video ? `cover${(i % 12) + 1}.jpg` : '',
      view_count: 100 + ((i * 131) % 5000),
      shop_id: i % 5 === 0 ? 104 + (i % 14) : null,
    };
  });
}

export const circles: Circle[] = [];
export const members = new Map<string, number | string | null>();
/** Newest first. */
export const posts: Post[] = [];
/** "userId:postId" of every like; a post's like count is the number of its keys. */
export const postLikes = new Set<string>();

/** A post's like count: the number of its likers. */
export const postLikeCount = (postId: number): number => countFor(postLikes, postId);

onReset(() => {
  circles.splice(0, circles.length, ...seedCircles());
  members.clear();
  for (const [k, v] of seedMembers()) members.set(k, v);
  posts.splice(0, posts.length, ...seedPosts());
  postLikes.clear();
  posts.forEach((p, i) => {
    for (const key of sampleLikers(p.id, (i * 5) % 16)) postLikes.add(key);
  });
  // A few likes of the demo user, so cards start in both states.
  for (const id of [236, 233, 225]) postLikes.add(`1:${id}`);
});

/** The circle whose id the path names, or undefined. */
export function findCircle(id: unknown): Circle | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? circles.find((c) => c.id === n) : undefined;
}

/** The post of that circle, or undefined when the id is unknown or the post lives elsewhere. */
export function findPost(groupId: number, postId: unknown): Post | undefined {
  const n = Number(postId);
  return Number.isInteger(n) ? posts.find((p) => p.id === n && p.group_id === groupId) : undefined;
}

export function isMember(userId: number, groupId: number): boolean {
  return members.has(`${userId}:${groupId}`);
}

export function memberCount(c: Circle): number {
  let n = c.baseCount;
  for (const key of members.keys()) if (key.endsWith(`:${c.id}`)) n += 1;
  return n;
}

/** Joins or leaves; yields whether the user is a member afterwards. */
export function toggleJoin(userId: number, groupId: number): boolean {
  const key = `${userId}:${groupId}`;
  if (members.has(key)) members.delete(key);
  else members.set(key, 0);
  return members.has(key);
}

/** Likes or unlikes; yields the new state and count. */
export function togglePostLike(userId: number, post: Post): { is_like: boolean; like_count: number } {
  const key = `${userId}:${post.id}`;
  if (postLikes.has(key)) postLikes.delete(key);
  else postLikes.add(key);
  return { is_like: postLikes.has(key), like_count: postLikeCount(post.id) };
}

/** The circles a user joined, in circle order. */
export function joinedCircles(userId: number): Circle[] {
  return circles.filter((c) => isMember(userId, c.id));
}

/** A circle as lists show it (`CircleItem`); members' rows carry their unread count. */
export function circleItem(c: Circle, userId: number, origin: string): Json {
  const row: Json = {
    id: c.id,
    type_id: c.type_id,
    name: c.name,
    cover: media(origin, c.cover),
    user_count: memberCount(c),
    is_join: isMember(userId, c.id),
  };
  const unread = members.get(`${userId}:${c.id}`);
  if (unread !== undefined && unread !== null) row.unread_number = unread;
  return row;
}

/** The circle's own page (`CircleDetail`). */
export function circleDetail(c: Circle, userId: number, origin: string): Json {
  const owner = c.owner === null ? null : db.users.find((u) => u.id === c.owner);
  return {
    ...circleItem(c, userId, origin),
    introduction: c.introduction,
    agreement: c.agreement,
    owner: owner
      ? {
          user_id: owner.id,
          user_avatar: avatarOf(origin, owner.avatar),
          ...(c.ownerWithoutName ? {} : { user_nickname: owner.nickname }),
        }
      : null,
  };
}

/** Seeded avatars are file names of the media folder; a changed one is a full address. */
export function avatarOf(origin: string, avatar: string | undefined): string {
  if (!avatar) return '';
  return /^https?:\/\//.test(avatar) ? avatar : media(origin, avatar);
}

/** A post as lists show it (`PostCard`). */
export function postCard(p: Post, userId: number, origin: string): Json {
  const author = db.users.find((u) => u.id === p.author_id);
  return {
    id: p.id,
    group_id: p.group_id,
    author_id: p.author_id,
    author_avatar: avatarOf(origin, author?.avatar),
    author_nickname: author?.nickname ?? '',
    created_at: p.created_at,
    title: p.title,
    body: p.body,
    files: p.files.map((f) => media(origin, f)),
    type: p.type,
    cover: p.cover ? media(origin, p.cover) : '',
    is_like: postLikes.has(`${userId}:${p.id}`),
    like_count: postLikeCount(p.id),
    view_count: p.view_count,
  };
}
