/**
 * In-memory state seeded with Chinese sample data; `resetState` puts it back as it was
 * at start. Each area keeps its own tables and registers a reset of its own with onReset.
 */
export type User = {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  avatar: string;
  introduction: string;
  gender: number;
  birthday: string;
  province: string;
  city: string;
  district: string;
  /** Real-name verification passed (needed to go live). */
  is_real: boolean;
  /** Enterprise verification passed (the seller centre's way in). */
  is_enterprise: boolean;
  /** The seller's settle-in fee is paid (adding goods, editing the shop). */
  is_seller: boolean;
  /** Six-key payment password as the keypad enters it, or null. */
  payPassword: string | null;
  /** Wallet balance in yuan. */
  balance: number;
  /** Live coins. */
  coin: number;
  [key: string]: unknown;
};

const sampleFans = [
  '稻香人家',
  '茶山小妹',
  '采蜜的熊',
  '竹林听雨',
  '村口老槐',
  '梯田守望',
  '小院花开',
  '渔歌晚唱',
  '柴门闻犬',
  '菜园阿婆',
  '青石小巷',
  '晨露微光',
];

function seedUsers(): User[] {
  const base = {
    introduction: '',
    gender: 0,
    birthday: '',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    is_enterprise: false,
    is_seller: false,
    payPassword: null,
    balance: 0,
    coin: 0,
  };
  return [
    {
      ...base,
      id: 1,
      phone: '13800000001',
      password: 'abc12345',
      nickname: '田居小禾',
      avatar: 'avatar1.png',
      introduction: '爱生活，爱田园',
      is_real: true,
      is_enterprise: true,
      is_seller: true,
      balance: 200,
      coin: 88,
    },
    {
      ...base,
      id: 2,
      phone: '13800000002',
      password: 'abc12345',
      nickname: '山间云岫',
      avatar: 'avatar2.png',
      is_real: true,
    },
    {
      ...base,
      id: 3,
      phone: '13800000003',
      password: 'abc12345',
      nickname: '溪边竹影',
      avatar: 'avatar3.png',
      is_real: false,
    },
    {
      ...base,
      id: 4,
      phone: '13900000004',
      password: 'abc12345',
      nickname: '果园阿居',
      avatar: 'avatar4.png',
      is_real: true,
      is_enterprise: true,
    },
    // Followers of the first account, so its fan list has more than one page.
    ...sampleFans.map((nickname, i) => ({
      ...base,
      id: 5 + i,
      phone: `136${String(5 + i).padStart(8, '0')}`,
      password: 'abc12345',
      nickname,
      avatar: `avatar${(i % 4) + 1}.png`,
      is_real: false,
    })),
  ];
}

export const db = {
  users: seedUsers(),
  /** token → user id */
  tokens: new Map<string, number>(),
};

/** Tokens a test or the demo can use without logging in: "demo-token-{id}". */
function seedTokens(): void {
  db.tokens.clear();
  for (const u of db.users) db.tokens.set(`demo-token-${u.id}`, u.id);
}
seedTokens();

const resets: (() => void)[] = [];

/**
 * How many "userId:recordId" keys of a like table name the record: a like count is the
 * size of its likers, never a number kept beside them.
 */
export function countFor(keys: Iterable<string>, recordId: number): number {
  let n = 0;
  for (const key of keys) if (key.endsWith(`:${recordId}`)) n += 1;
  return n;
}

/**
 * Likes by the sample users (2 and up, never the demo user 1): `count` of them for a
 * record, starting at a different user for each, so likers differ from record to record.
 */
export function sampleLikers(recordId: number, count: number): string[] {
  const others = db.users.filter((u) => u.id !== 1).map((u) => u.id);
  const n = Math.min(count, others.length);
  return Array.from({ length: n }, (_, k) => `${others[(recordId + k) % others.length]}:${recordId}`);
}

/** Registers an area's own reset; it runs on every resetState. */
export function onReset(fn: () => void): void {
  resets.push(fn);
  fn();
}

export function resetState(): void {
  db.users = seedUsers();
  seedTokens();
  for (const fn of resets) fn();
}
