/**
 * The private letters and the notices of the stand-in: conversations between two users
 * (one per pair, hidden for whoever deleted it), their letters oldest first, each party's
 * unread count, reports, and every user's notices with their read state.
 */
import { onReset } from '../state';

export type Conversation = {
  id: number;
  /** The two parties, the lower id first. */
  users: [number, number];
  unread: Map<number, number>;
  /** Parties that deleted it from their list; a new letter brings it back. */
  hiddenFor: Set<number>;
  updatedAt: string;
};

export type Letter = {
  id: number;
  conversationId: number;
  sender: number;
  type: 'text' | 'image';
  body: string;
  image: string;
  createdAt: string;
};

export type Notice = {
  id: number;
  userId: number;
  type: string;
  title: string;
  createdAt: string;
  message: string;
  triggerUserId: number | null;
  read: boolean;
};

export const conversations: Conversation[] = [];
export const letters: Letter[] = [];
export const notices: Notice[] = [];
export const chatReports: { conversationId: number; userId: number }[] = [];
let seq = { conversation: 0, letter: 0, notice: 0 };

/** A time text as the server writes them, minutes after a fixed start. */
export function stamp(minutes: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 1, 0) + minutes * 60_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

let clock = 0;
/** Now, as the stand-in's clock counts: later than every seeded time. */
export function now(): string {
  clock += 1;
  return stamp(2000 + clock);
}

export function conversationOf(a: number, b: number): Conversation | undefined {
  const [x, y] = a < b ? [a, b] : [b, a];
  return conversations.find((c) => c.users[0] === x && c.users[1] === y);
}

export function openConversation(a: number, b: number, at = now()): Conversation {
  const found = conversationOf(a, b);
  if (found) return found;
  seq.conversation += 1;
  const c: Conversation = {
    id: seq.conversation,
    users: a < b ? [a, b] : [b, a],
    unread: new Map(),
    hiddenFor: new Set(),
    updatedAt: at,
  };
  conversations.push(c);
  return c;
}

export function otherParty(c: Conversation, userId: number): number {
  return c.users[0] === userId ? c.users[1] : c.users[0];
}

/** Stores a letter; the receiver's unread count rises and the conversation shows for both again. */
export function addLetter(
  c: Conversation,
  sender: number,
  type: 'text' | 'image',
  content: string,
  at = now(),
): Letter {
  seq.letter += 1;
  const letter: Letter = {
    id: seq.letter,
    conversationId: c.id,
    sender,
    type,
    body: type === 'text' ? content : '',
    image: type === 'image' ? content : '',
    createdAt: at,
  };
  letters.push(letter);
  const receiver = otherParty(c, sender);
  c.unread.set(receiver, (c.unread.get(receiver) ?? 0) + 1);
  c.hiddenFor.clear();
  c.updatedAt = at;
  return letter;
}

export function addNotice(n: Omit<Notice, 'id' | 'read' | 'createdAt'> & { createdAt?: string }): Notice {
  seq.notice += 1;
  const notice: Notice = { ...n, id: seq.notice, read: false, createdAt: n.createdAt ?? now() };
  notices.push(notice);
  return notice;
}

/** The notice kinds of GET "notice" by `action`; "all" takes every type. */
const kinds: Record<string, (type: string) => boolean> = {
  all: () => true,
  follow: (t) => t === 'follow',
  favorite: (t) => t.includes('favorite'),
  like: (t) => t.endsWith('_like'),
  comment: (t) => t.endsWith('_comment') || t.endsWith('_comment_replay'),
  system: (t) => t === 'system',
};

export function noticeKindOf(action: unknown): ((type: string) => boolean) | null {
  return typeof action === 'string' && action in kinds ? kinds[action] : null;
}

/** What the personal tab's badges count. */
export function unreadNotices(userId: number): number {
  return notices.filter((n) => n.userId === userId && !n.read).length;
}

export function unreadLetters(userId: number): number {
  let n = 0;
  for (const c of conversations) if (c.users.includes(userId)) n += c.unread.get(userId) ?? 0;
  return n;
}

const sampleTexts = [
  '你好，请问新茶什么时候发货？',
  '明天一早就发，顺丰包邮。',
  '好的，谢谢！上次的笋干很好吃。',
  '喜欢就好，这周还有新摘的枇杷。',
  '那给我留两斤吧。',
  '没问题，已经记下了～',
];

function seed(): void {
  conversations.length = 0;
  letters.length = 0;
  notices.length = 0;
  chatReports.length = 0;
  seq = { conversation: 0, letter: 0, notice: 0 };
  clock = 0;

  // 田居小禾 (1) and 山间云岫 (2): a chat, two unread by 1.
  const c12 = openConversation(1, 2, stamp(0));
  sampleTexts.forEach((t, i) => addLetter(c12, i % 2 === 0 ? 1 : 2, 'text', t, stamp(10 + i)));
  addLetter(c12, 2, 'image', 'cover2.jpg', stamp(20));
  c12.unread.set(1, 2);
  c12.unread.set(2, 0);
  // 溪边竹影 (3) has five unread from three people.
  const c13 = openConversation(1, 3, stamp(30));
  addLetter(c13, 3, 'text', '小禾，合作的事考虑得怎么样？', stamp(31));
  addLetter(c13, 1, 'text', '再等我两天', stamp(32));
  c13.unread.set(3, 1);
  c13.unread.set(1, 0);
  const c23 = openConversation(2, 3, stamp(40));
  addLetter(c23, 2, 'text', '竹影，直播间的样品收到了吗？', stamp(41));
  addLetter(c23, 2, 'text', '收到回我一下哈', stamp(42));
  c23.unread.set(3, 2);
  const c34 = openConversation(3, 4, stamp(50));
  addLetter(c34, 4, 'text', '果园今年的桃子熟了', stamp(51));
  addLetter(c34, 4, 'image', 'cover4.jpg', stamp(52));
  c34.unread.set(3, 2);
  // 果园阿居 (4) has one unread from 小禾.
  const c14 = openConversation(1, 4, stamp(60));
  addLetter(c14, 1, 'text', '阿居，桃子能寄上海吗？', stamp(61));
  c14.unread.set(4, 1);

  // Notices of every type; 小禾 has three unread, 竹影 twelve.
  const forOne: [string, string, number | null, string][] = [
    ['system', '系统通知', null, '欢迎来到云岫田居，完成实名认证即可开播。'],
    ['follow', '山间云岫 关注了你', 2, ''],
    ['home_content_comment', '溪边竹影 评论了你的文章', 3, ''],
    ['home_content_comment_replay', '果园阿居 回复了你的评论', 4, ''],
    ['group_content_comment', '山间云岫 评论了你的帖子', 2, ''],
    ['group_content_comment_replay', '溪边竹影 回复了你在圈子里的评论', 3, ''],
    ['home_content_comment_like', '果园阿居 赞了你的评论', 4, ''],
    ['group_content_comment_like', '山间云岫 赞了你在圈子里的评论', 2, ''],
    ['home_content_favorite', '收藏了你的文章《春茶采摘记》', 3, ''],
    ['home_content_like', '点赞了你的视频《山间晨雾》', 4, ''],
  ];
  forOne.forEach(([type, title, trigger, message], i) =>
    addNotice({ userId: 1, type, title, triggerUserId: trigger, message, createdAt: stamp(100 + i) }),
  );
  for (const n of notices) if (n.userId === 1 && n.id > 3) n.read = true;
  for (let i = 0; i < 12; i += 1)
    addNotice({
      userId: 3,
      type: i % 3 === 0 ? 'system' : 'follow',
      title: i % 3 === 0 ? '系统通知' : '有人关注了你',
      triggerUserId: i % 3 === 0 ? null : 1 + (i % 2),
      message: i % 3 === 0 ? `第${i + 1}条系统消息` : '',
      createdAt: stamp(200 + i),
    });
}

seed();
onReset(seed);
