/**
 * Identity verification: the four kinds per user with their review state, the forms that
 * put a kind under review, and a test hook standing in for the operator who approves or
 * rejects it. Approving real-name sets the user's `is_real` (the live gate); approving
 * enterprise sets `is_enterprise` (the seller entry and the seller centre).
 */
import { fail, ok, type Api, type Json } from '../core';
import { contents } from '../data/home';
import { fansOf } from '../data/lives';
import { db, onReset, type User } from '../state';
import { useSmsCode as spendSmsCode } from './account';
import { publicUrl, storedFile } from './storage';

export type AuthKind = 'real' | 'career' | 'interest' | 'enterprise';
/** "none": never applied; "reject": refused, may apply again. */
export type AuthStatus = 'none' | 'examine' | 'pass' | 'reject';

type KindState = { status: AuthStatus; data: Json | null };
type UserAuth = Record<AuthKind, KindState>;

/** The hub lists the kinds in this order; the app reads a card's position as its kind number. */
const kinds: { kind: AuthKind; name: string; type: string; introduction: string }[] = [
  { kind: 'real', name: '实名认证', type: 'user', introduction: '完成实名认证后可开通直播，保障账号安全' },
  { kind: 'career', name: '职业认证', type: 'vocation', introduction: '展示你的职业身份，让内容更有说服力' },
  {
    kind: 'interest',
    name: '兴趣认证',
    type: 'interest',
    introduction: '持续创作优质内容，获得兴趣领域认证标识',
  },
  {
    kind: 'enterprise',
    name: '企业认证',
    type: 'business',
    introduction: '认证企业身份后可申请入驻成为商家',
  },
];

/** The career list of the picker: groups with their careers. */
export const careerGroups: Json[] = [
  { text: '农业种植', children: [{ text: '茶农' }, { text: '果农' }, { text: '菜农' }, { text: '稻农' }] },
  { text: '养殖畜牧', children: [{ text: '养蜂人' }, { text: '家禽养殖户' }, { text: '水产养殖户' }] },
  { text: '乡村旅游', children: [{ text: '民宿主' }, { text: '导游' }, { text: '农家乐经营者' }] },
  { text: '食品加工', children: [{ text: '手工艺人' }, { text: '厨师' }, { text: '食品检验员' }] },
  { text: '文化传媒', children: [{ text: '摄影师' }, { text: '自媒体作者' }, { text: '主播' }] },
];

/** What the interest kind asks of a user. */
export const interestNeeds = { fans: 100, works: 5 };

const none = (): KindState => ({ status: 'none', data: null });

function seedAuth(): Map<number, UserAuth> {
  return new Map<number, UserAuth>([
    [
      1,
      {
        real: { status: 'pass', data: { name: '李小禾', idcard: '33010619900101123X' } },
        career: {
          status: 'pass',
          data: { career: '茶农', unit: '云岫茶园合作社', designation: '制茶师傅' },
        },
        interest: none(),
        enterprise: {
          status: 'pass',
          data: {
            company_name: '杭州云岫田居农业科技有限公司',
            credit_no: '91330106MA2XXXXX1K',
            bank_name: '中国农业银行杭州西湖支行',
            bank_account: '6228480318888888812',
          },
        },
      },
    ],
    [
      2,
      {
        real: { status: 'pass', data: { name: '王云岫', idcard: '330522198803154563' } },
        career: { status: 'examine', data: null },
        interest: none(),
        enterprise: none(),
      },
    ],
    [3, { real: none(), career: none(), interest: none(), enterprise: none() }],
    [
      4,
      {
        real: { status: 'pass', data: { name: '赵阿居', idcard: '11010519751208002X' } },
        career: { status: 'reject', data: null },
        interest: { status: 'examine', data: null },
        enterprise: {
          status: 'pass',
          data: {
            company_name: '丽水阿居果园有限公司',
            credit_no: '91331100MA2YYYYY3P',
            bank_name: '浙江农商银行丽水分行',
            bank_account: '201000123456789',
          },
        },
      },
    ],
  ]);
}

let auths = seedAuth();
onReset(() => {
  auths = seedAuth();
});

function authOf(user: User): UserAuth {
  let a = auths.get(user.id);
  if (!a) {
    a = { real: none(), career: none(), interest: none(), enterprise: none() };
    auths.set(user.id, a);
  }
  return a;
}

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** An 18-character resident ID number with a sound check character. */
export function validIdNumber(v: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(v)) return false;
  const sum = weights.reduce((s, w, i) => s + w * Number(v[i]), 0);
  return '10X98765432'[sum % 11] === v[17].toUpperCase();
}

const filledText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A photo address only counts when it is a file our storage holds. */
function storedPhoto(origin: string, v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const prefix = publicUrl(origin, '');
  if (!v.startsWith(prefix)) return false;
  const key = v.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  return storedFile(key) !== undefined;
}

/** A kind under review or passed takes no new request. */
function busy(state: KindState): string | null {
  if (state.status === 'examine') return '认证审核中，请耐心等待';
  if (state.status === 'pass') return '已通过认证，无需重复提交';
  return null;
}

/** The code the account's own phone received; spent on success. */
function spendCode(user: User, code: unknown): string | null {
  if (!filledText(code)) return '请输入验证码';
  return spendSmsCode(user.phone, code);
}

/** The five conditions of the interest kind, as the app reads them. */
export function interestCheck(user: User): Json {
  const monthAgo = Date.now() - 30 * 24 * 3600 * 1000;
  // Sample works without a date count as recent.
  const works = contents.filter((c) => {
    if (c.author_id !== user.id) return false;
    const at = Date.parse(String((c as Json).created_at ?? ''));
    return Number.isNaN(at) || at >= monthAgo;
  }).length;
  const check = {
    is_real: user.is_real,
    avatar: user.avatar !== '',
    nickname: user.nickname !== '' && !/^用户\d+$/.test(user.nickname),
    fans_number: interestNeeds.fans,
    fans_status: fansOf(user.id) >= interestNeeds.fans,
    content_number: interestNeeds.works,
    content_status: works >= interestNeeds.works,
  };
  return {
    ...check,
    is_can: check.is_real && check.avatar && check.nickname && check.fans_status && check.content_status,
  };
}

export function register(api: Api): void {
  api.get('i/auth', (ctx) => {
    const a = authOf(ctx.user!);
    return ok({
      is_real: ctx.user!.is_real,
      auths: kinds.map((k) => ({
        name: k.name,
        introduction: k.introduction,
        type: k.type,
        status: a[k.kind].status,
      })),
    });
  });

  for (const kind of ['real', 'enterprise'] as const) {
    api.get(`i/auth/${kind}`, (ctx) => {
      const state = authOf(ctx.user!)[kind];
      return state.status === 'pass' && state.data ? ok(state.data) : fail(422, '尚未通过该认证');
    });
  }

  api.post('i/auth/real', (ctx) => {
    const { name, idcard, code, card_front, card_hold } = ctx.body;
    if (!filledText(name)) return fail(422, '请输入真实姓名');
    if (!filledText(idcard)) return fail(422, '请输入身份证号码');
    if (!validIdNumber(idcard)) return fail(422, '身份证号码不正确');
    if (!storedPhoto(ctx.origin, card_front)) return fail(422, '请上传身份证正面照片');
    if (!storedPhoto(ctx.origin, card_hold)) return fail(422, '请上传身份证背面照片');
    const state = authOf(ctx.user!).real;
    const refused = busy(state) ?? spendCode(ctx.user!, code);
    if (refused) return fail(422, refused);
    state.status = 'examine';
    state.data = { name, idcard, card_front, card_hold };
    return ok(null, '提交成功，请等待审核');
  });

  api.post('i/auth/enterprise', (ctx) => {
    const { company_name, credit_no, bank_name, bank_account, code, business } = ctx.body;
    if (!filledText(company_name)) return fail(422, '请输入公司名称');
    if (!filledText(credit_no)) return fail(422, '请输入信用代码');
    if (!filledText(bank_name)) return fail(422, '请输入开户行名称');
    if (!filledText(bank_account)) return fail(422, '请输入开户行账号');
    if (!storedPhoto(ctx.origin, business)) return fail(422, '请上传公司的营业执照');
    const state = authOf(ctx.user!).enterprise;
    const refused = busy(state) ?? spendCode(ctx.user!, code);
    if (refused) return fail(422, refused);
    state.status = 'examine';
    state.data = { company_name, credit_no, bank_name, bank_account, business };
    return ok(null, '提交成功，请等待审核');
  });

  api.get('i/auth/career/lists', () => ok(careerGroups));

  // The career form loads this at every opening, so a kind not yet passed answers its state
  // rather than a refusal the form would toast each time.
  api.get('i/auth/career', (ctx) => {
    const state = authOf(ctx.user!).career;
    return ok({ status: state.status, ...(state.status === 'pass' ? state.data : null) });
  });

  api.post('i/auth/career', (ctx) => {
    const { career, unit, designation, body, files } = ctx.body;
    const known = careerGroups.some((g) => (g.children as Json[]).some((c) => c.text === career));
    if (!known) return fail(422, '请选择从事职业');
    if (!filledText(unit)) return fail(422, '请输入单位组织');
    if (!filledText(designation)) return fail(422, '请输入职位称号');
    if (body !== undefined && typeof body !== 'string') return fail(422, '补充信息格式不正确');
    if (!Array.isArray(files) || files.length === 0) return fail(422, '请上传认证材料');
    if (!files.every((f) => storedPhoto(ctx.origin, f))) return fail(422, '认证材料地址无效');
    const state = authOf(ctx.user!).career;
    const refused = busy(state);
    if (refused) return fail(422, refused);
    state.status = 'examine';
    state.data = { career, unit, designation, ...(body === undefined ? null : { body }), files };
    return ok(null, '提交成功，请等待审核');
  });

  api.get('i/auth/interest', (ctx) => ok(interestCheck(ctx.user!)));

  api.post('i/auth/interest', (ctx) => {
    const state = authOf(ctx.user!).interest;
    const refused = busy(state);
    if (refused) return fail(422, refused);
    if (interestCheck(ctx.user!).is_can !== true) return fail(422, '暂未满足兴趣认证条件');
    state.status = 'examine';
    return ok(null, '提交成功，请等待审核');
  });

  // The operator's review: { userId, kind: real|career|interest|enterprise, approve: boolean }.
  api.testHook('verify-review', (body) => {
    const user = db.users.find((u) => u.id === Number(body.userId));
    const kind = body.kind as AuthKind;
    if (!user || !kinds.some((k) => k.kind === kind)) return { error: 'unknown user or kind' };
    const state = authOf(user)[kind];
    state.status = body.approve === true ? 'pass' : 'reject';
    if (kind === 'real') user.is_real = body.approve === true;
    if (kind === 'enterprise') user.is_enterprise = body.approve === true;
    return { status: state.status, data: state.data };
  });

  // What a user's kinds hold now, for a test to read back.
  api.testHook('verify-state', (body, query) => {
    const user = db.users.find((u) => u.id === Number(body.userId ?? query.userId));
    return user ? authOf(user) : null;
  });
}
