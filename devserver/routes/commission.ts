/**
 * Commission and team: each user's commission figures and entries, withdrawals with their
 * records, the team counts, and the beginner's guide articles.
 */
import { fail, media, ok, page, type Api } from '../core';
import { team } from '../data/home';
import { moveBalance } from '../data/wallet';
import { onReset } from '../state';

/**
 * Amounts are plain yuan numbers here and become two-decimal strings only in the answer of
 * commission/base. After seeding, a withdrawal changes balance and leaves the other four figures
 * as they are.
 */
type Account = { balance: number; revenue: number; day: number; month: number; count: number };
type Entry = { userId: number; title: string; amount: string; created_at: string };
type Withdrawal = {
  id: number;
  userId: number;
  expend_type: string;
  expend_type_string: string;
  status: 'examine' | 'refuse' | 'pass';
  status_string: string;
  amount: string;
  created_at: string;
};

const accounts = new Map<number, Account>();
const entries: Entry[] = [];
const withdrawals: Withdrawal[] = [];
let withdrawalSeq = 0;

/**
 * Subtracting decimals leaves binary dust: 0.3 - 0.1 gives 0.19999999999999998, which round2 turns
 * back into 0.2. yuan only formats for output, so a stored balance has to pass through round2.
 */
const yuan = (n: number) => n.toFixed(2);
const round2 = (n: number) => Math.round(n * 100) / 100;
const statusText = { examine: '审核中', refuse: '已拒绝', pass: '已到账' } as const;
/** Where a withdrawal can go, and the name the records show for it. */
const destinations: Record<string, string> = { wechat: '微信', wallet: '余额' };

/**
 * Reads local-time parts, so an instant built with Date.UTC prints shifted by the process's time
 * zone: 08:00 UTC shows as 16:00:00 at UTC+8. getMonth counts from 0, hence the + 1.
 */
function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * Appends, so the array stays in the order of the calls, and the history route relies on that when
 * it reverses. The name for alipay is given here because destinations lacks it: old records may
 * show it, but a new request cannot choose it. The balance is not touched; the caller deducts.
 */
function addWithdrawal(userId: number, type: string, amount: number, status: Withdrawal['status'], at: Date) {
  withdrawalSeq += 1;
  withdrawals.push({
    id: withdrawalSeq,
    userId,
    expend_type: type,
    expend_type_string: type === 'alipay' ? '支付宝' : (destinations[type] ?? '余额'),
    status,
    status_string: statusText[status],
    amount: yuan(amount),
    created_at: stamp(at),
  });
}

onReset(() => {
  accounts.clear();
  accounts.set(1, { balance: 128.5, revenue: 36.8, day: 6.6, month: 88.2, count: 1024.3 });
  // Emptied in place, since the array is a const that the routes close over.
  entries.length = 0;
  const goods = ['高山云雾绿茶', '农家土蜂蜜', '椴木香菇', '手工红糖', '土鸡蛋 30枚', '山核桃'];
  // Twenty-five rows, each seven hours older than the one before, so the array is already newest
  // first and commission/lists needs no reversing. Amounts cycle through seven values, from 1.20
  // at i = 0 to 6.30 at i = 6.
  for (let i = 0; i < 25; i += 1) {
    entries.push({
      userId: 1,
      title: `好友购买「${goods[i % goods.length]}」获得推广佣金，感谢您把好物分享给身边的朋友`,
      amount: yuan(1.2 + (i % 7) * 0.85),
      created_at: stamp(new Date(Date.UTC(2026, 11, 20, 8, 0, 0) - i * 7 * 3600 * 1000)),
    });
  }
  withdrawals.length = 0;
  // Restarting the sequence gives the seeded rows ids 1 to 12 after every reset.
  withdrawalSeq = 0;
  const start = Date.UTC(2026, 9, 1, 3, 0, 0);
  const seed: [string, number, Withdrawal['status']][] = [
    ['alipay', 50, 'pass'],
    ['wechat', 20, 'refuse'],
    ['wallet', 12.5, 'pass'],
    ['wechat', 30, 'pass'],
    ['alipay', 8.8, 'pass'],
    ['wallet', 15, 'pass'],
    ['wechat', 66, 'pass'],
    ['wallet', 9.9, 'pass'],
    ['alipay', 18, 'refuse'],
    ['wechat', 40, 'pass'],
    ['wallet', 5, 'pass'],
    ['wechat', 10, 'examine'],
  ];
  // Five days apart and oldest first: the last row, i = 11, falls 55 days after 1 October, on 25
  // November. Its status is still examine.
  seed.forEach(([type, amount, status], i) =>
    addWithdrawal(1, type, amount, status, new Date(start + i * 86400000 * 5)),
  );
});

/**
 * Creates a zero account on first sight and stores it, so that a later change to the returned
 * object persists. Callers get the stored object, not a copy.
 */
function accountOf(userId: number): Account {
  let a = accounts.get(userId);
  if (!a) {
    a = { balance: 0, revenue: 0, day: 0, month: 0, count: 0 };
    accounts.set(userId, a);
  }
  return a;
}

/** A positive amount in yuan with at most two decimals, or the refusal. */
function readAmount(value: unknown): number | string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // The first pattern alone would let an empty string or a lone dot through, so the second asks
  // for a digit. A minus sign fails here, so "-1" gets the format message and not the one about
  // zero. "5." and ".5" pass.
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return '提现金额格式错误';
  // Tested before the decimals, so "0.000" is told that it must be above 0, while "1.234" reaches
  // the next check.
  if (Number(text) <= 0) return '提现金额必须大于0';
  if (/\.\d{3,}$/.test(text)) return '提现金额最多两位小数';
  return Number(text);
}

const guideTypes = [
  { id: 1, name: '新手入门' },
  { id: 2, name: '直播带货' },
  { id: 3, name: '推广赚钱' },
  { id: 4, name: '常见问题' },
  { id: 5, name: '平台规则' },
];

type Article = {
  id: number;
  typeId: number;
  title: string;
  cover: string;
  files: string[];
  created_at: string;
  body: string;
};

/**
 * Types 4 and 5 have no topics, so their lists come back empty; type 1 has twelve.
 */
function seedArticles(): Article[] {
  const topics: [number, string][] = [
    [1, '三分钟认识云岫田居：看直播、逛好物、交朋友'],
    [1, '如何完善个人资料，让更多人认识你'],
    [1, '第一次下单：从选规格到付款的完整流程'],
    [1, '钱包充值与支付密码设置指南'],
    [1, '如何领取每日红包'],
    [1, '关注主播后在哪里看到开播提醒'],
    [1, '收货地址的添加与修改'],
    [1, '订单售后与退款说明'],
    [1, '积分怎么来？每日签到全攻略'],
    [1, '社区圈子的加入与发帖'],
    [1, '私信与通知的使用方法'],
    [1, '账号安全：手机号绑定与登录方式'],
    [2, '开播前的准备：实名认证与直播封面'],
    [2, '直播间上架商品的三个技巧'],
    [2, '如何用好直播间的礼物与互动'],
    [3, '邀请好友加入团队，佣金如何计算'],
    [3, '佣金提现到微信或余额的区别'],
  ];
  // Pictures cycle through cover1 to cover12: the twelfth article (i = 11) gets cover12, cover3
  // and cover6. Each article is dated a day before the previous one, which keeps the list newest
  // first.
  return topics.map(([typeId, title], i) => ({
    id: i + 1,
    typeId,
    title,
    cover: `cover${(i % 12) + 1}.jpg`,
    files: [`cover${(i % 12) + 1}.jpg`, `cover${((i + 3) % 12) + 1}.jpg`, `cover${((i + 6) % 12) + 1}.jpg`],
    created_at: stamp(new Date(Date.UTC(2026, 10, 28, 2, 0, 0) - i * 86400000)),
    body: `<p>${title}。</p>
<p>云岫田居把<strong>乡村好物</strong>与直播连在一起，下面分几步说明。</p>
<script>document.title = "不应运行";</script>
<ol><li>打开「我的」页面，找到对应入口。</li><li>按提示填写信息并确认。</li><li>遇到问题可在「意见反馈」中告诉我们。</li></ol>
<p style="color:#999">本文由云岫田居运营团队整理。</p>`,
  }));
}
/**
 * Built once when the module loads and not refilled on reset, which works because no route changes
 * an article.
 */
const articles = seedArticles();

export function register(api: Api): void {
  api.get('commission/base', (ctx) => {
    const a = accountOf(ctx.user!.id);
    return ok({
      balance: yuan(a.balance),
      balance_revenue: yuan(a.revenue),
      balance_day: yuan(a.day),
      balance_month: yuan(a.month),
      balance_count: yuan(a.count),
    });
  });

  api.get('commission/lists', (ctx) => {
    const mine = entries.filter((e) => e.userId === ctx.user!.id).map(({ userId: _u, ...e }) => e);
    return ok(page(mine, ctx.query.page));
  });

  api.post('commission/withdrawal/apply', (ctx) => {
    const user = ctx.user!;
    const type = String(ctx.body.expend_type ?? '');
    if (!(type in destinations)) return fail(422, '请选择提现方式');
    const amount = readAmount(ctx.body.price);
    // A string from readAmount is the refusal text itself; a number is the accepted amount.
    if (typeof amount === 'string') return fail(422, amount);
    const a = accountOf(user.id);
    if (amount > a.balance) return fail(422, '可提现佣金不足');
    // Deducted before the branch, so an amount waiting for examination has already left the
    // commission balance. Withdrawing exactly the whole balance is allowed and leaves 0.
    a.balance = round2(a.balance - amount);
    if (type === 'wallet') {
      moveBalance(user, amount, 'withdrawal', '佣金提现到余额');
      addWithdrawal(user.id, type, amount, 'pass', new Date());
    } else {
      // A payout to WeChat waits for review.
      addWithdrawal(user.id, type, amount, 'examine', new Date());
    }
    return ok(null, '提现申请已提交');
  });

  api.get('commission/withdrawal/history', (ctx) => {
    // filter returns a new array, so reverse turns only that copy and the shared list keeps its
    // order.
    const mine = withdrawals
      .filter((w) => w.userId === ctx.user!.id)
      .reverse()
      .map(({ userId: _u, ...w }) => w);
    return ok(page(mine, ctx.query.page));
  });

  api.get('team/count', (ctx) => {
    const mine = team.filter((m) => m.owner === ctx.user!.id);
    return ok({
      one: mine.filter((m) => m.type === 'one').length,
      two: mine.filter((m) => m.type !== 'one').length,
    });
  });

  api.get('cornucopia/types', () => ok(guideTypes));

  api.get('cornucopia/lists', (ctx) => {
    // A missing type_id becomes NaN, which equals no type, so the answer is an empty page.
    const typeId = Number(ctx.query.type_id);
    const rows = articles
      .filter((a) => a.typeId === typeId)
      .map((a) => ({
        id: a.id,
        cover: media(ctx.origin, a.cover),
        title: a.title,
        created_at: a.created_at,
      }));
    return ok(page(rows, ctx.query.page));
  });

  api.get('cornucopia/info/{articleId}', (ctx) => {
    const a = articles.find((x) => String(x.id) === ctx.params.articleId);
    if (!a) return fail(422, '文章不存在');
    return ok({
      id: a.id,
      title: a.title,
      created_at: a.created_at,
      files: a.files.map((f) => media(ctx.origin, f)),
      body: a.body,
    });
  });
}
