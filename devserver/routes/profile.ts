import { unreadLetters, unreadNotices } from '../data/messages';
import { fail, media, ok, type Api, type Json } from '../core';
import { contents } from '../data/home';
import { fansOf, follows } from '../data/lives';
import { db, onReset, type User } from '../state';

/** One feedback as the operator receives it. */
export type Feedback = {
  id: number;
  user_id: number;
  body: string;
  contact: string;
  files: string[];
  created_at: string;
};

const feedbacks: Feedback[] = [];
onReset(() => {
  feedbacks.length = 0;
});

/** Seeded avatars are file names of the media folder; uploaded ones are full addresses. */
function avatarUrl(origin: string, avatar: string): string {
  if (!avatar) return '';
  return /^https?:\/\//.test(avatar) ? avatar : media(origin, avatar);
}

/** The profile record of "i/info". */
export function userInfo(user: User, origin: string): Json {
  return {
    user_id: user.id,
    avatar: avatarUrl(origin, user.avatar),
    nickname: user.nickname,
    phone: user.phone,
    gender: user.gender,
    birthday: user.birthday,
    province: user.province,
    city: user.city,
    area: user.district,
    introduction: user.introduction,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const filled = (v: unknown): v is string => isText(v) && v.trim() !== '';

/** The date wheel sends yyyy-MM-dd, or yyyy-MM-dd HH:mm once it has been turned. */
const birthdayForm = /^\d{1,4}-\d{2}-\d{2}( \d{2}:\d{2})?$/;

/** Applies the fields of one profile change; a message when a field is refused. */
function applyChange(user: User, body: Json): string | null {
  const change: Partial<User> = {};
  if ('avatar' in body) {
    if (!filled(body.avatar) || !/^https?:\/\//.test(body.avatar)) return '头像地址无效';
    change.avatar = body.avatar;
  }
  if ('nickname' in body) {
    if (!filled(body.nickname)) return '用户名不能为空';
    if (body.nickname.length > 20) return '用户名不能超过20个字';
    change.nickname = body.nickname;
  }
  if ('gender' in body) {
    const g = Number(body.gender);
    if (g !== 1 && g !== 2) return '请选择性别';
    change.gender = g;
  }
  if ('birthday' in body) {
    if (!isText(body.birthday) || !birthdayForm.test(body.birthday)) return '生日格式不正确';
    change.birthday = body.birthday;
  }
  if ('province' in body || 'city' in body || 'area' in body) {
    if (!filled(body.province) || !filled(body.city) || !filled(body.area)) return '请选择完整的地区';
    change.province = body.province;
    change.city = body.city;
    change.district = body.area;
  }
  if ('introduction' in body) {
    if (!isText(body.introduction)) return '简介格式不正确';
    if (body.introduction.length > 100) return '简介不能超过100个字';
    change.introduction = body.introduction;
  }
  if (Object.keys(change).length === 0) return '没有要修改的资料';
  Object.assign(user, change);
  return null;
}

/** What each seeded user's dashboard says beyond the counts and flags of other tables. */
type DashboardSeed = {
  medal: { cover: string; name: string } | null;
};

const dashboardSeeds: Record<number, DashboardSeed> = {
  1: {
    medal: { cover: 'medal1.png', name: '田园新秀' },
  },
  2: { medal: null },
  3: {
    medal: { cover: 'medal2.png', name: '种草达人' },
  },
  4: {
    medal: { cover: 'medal3.png', name: '金牌卖家' },
  },
};
const plainSeed: DashboardSeed = {
  medal: null,
};

/** Values a test has put over a user's dashboard (any kind, as a faulty server might send). */
const dashboardOverrides = new Map<number, Json>();
onReset(() => dashboardOverrides.clear());

/** The dashboard of "i/dashboard": the user's own counts and unread numbers. */
export function userDashboard(user: User, origin: string): Json {
  const seed = dashboardSeeds[user.id] ?? plainSeed;
  let following = 0;
  for (const f of follows) if (f.startsWith(`${user.id}:`)) following += 1;
  return {
    user_id: user.id,
    is_enterprise: user.is_enterprise,
    notice_count: unreadNotices(user.id),
    medal: seed.medal ? { cover: media(origin, seed.medal.cover), name: seed.medal.name } : null,
    work_count: contents.filter((c) => c.author_id === user.id).length,
    follow_count: following,
    fans_count: fansOf(user.id),
    chat_unread_number: unreadLetters(user.id),
    ...dashboardOverrides.get(user.id),
  };
}

export function register(api: Api): void {
  api.get('i/info', (ctx) => ok(userInfo(ctx.user!, ctx.origin)));

  api.get('i/dashboard', (ctx) => ok(userDashboard(ctx.user!, ctx.origin)));

  api.post('i/info', (ctx) => {
    const user = db.users.find((u) => u.id === ctx.user!.id);
    if (!user) return fail(401, '登录已过期，请重新登录');
    const refused = applyChange(user, ctx.body);
    return refused ? fail(422, refused) : ok(null, '修改成功');
  });

  api.post('feedback', (ctx) => {
    const { body, contact, files } = ctx.body;
    // Like the app, the operator takes any text that is not empty.
    if (!isText(body) || body === '') return fail(422, '请输入反馈内容');
    if (body.length > 200) return fail(422, '反馈内容不能超过200个字');
    if (!Array.isArray(files) || files.length === 0 || !files.every(filled)) return fail(422, '请添加图片');
    if (!isText(contact) || contact === '') return fail(422, '请留下你的联系方式');
    feedbacks.push({
      id: feedbacks.length + 1,
      user_id: ctx.user!.id,
      body,
      contact,
      files,
      created_at: new Date().toISOString(),
    });
    return ok(null, '提交成功');
  });

  // What the operator has received, oldest first.
  api.testHook('feedback', () => feedbacks);

  // Puts values over one user's dashboard, sent as they are: { userId (default 1), ...keys }.
  api.testHook('dashboard', (body) => {
    const { userId, ...keys } = body;
    const id = Number(userId ?? 1);
    const next = { ...dashboardOverrides.get(id), ...keys };
    dashboardOverrides.set(id, next);
    return next;
  });
}
