/**
 * The wallet's records, read once as each answer arrives. A missing or mistyped key reads as
 * the screens always showed it: an empty text, 0, null or the default look.
 */
import { readId, readInt, readRecord, readText, readTexts, type Json } from '@/tools/serverData';

// Bill, withdrawal, commission and team rows carry no dependable id: each row read gets a
// key of its own, so the list's rows keep their cells across pages and removals.
let keySeq = 0;
const nextKey = (): string => {
  keySeq += 1;
  return `r${keySeq}`;
};

/** A row of "账单". */
export type Bill = {
  key: string;
  /** `type` "pay": money went out. */
  pay: boolean;
  description: string;
  createdAt: string;
  amount: string;
};

export function readBill(row: Json): Bill {
  return {
    key: nextKey(),
    pay: row.type === 'pay',
    description: readText(row.description),
    createdAt: readText(row.created_at),
    amount: readText(row.amount),
  };
}

/** A row of "提现记录". */
export type Withdrawal = {
  key: string;
  /** "alipay", "wechat", else the balance. */
  expendType: string;
  expendTypeString: string;
  /** "examine", "refuse", else paid out. */
  status: string;
  statusString: string;
  amount: string;
  createdAt: string;
};

export function readWithdrawal(row: Json): Withdrawal {
  return {
    key: nextKey(),
    // Only a text names a destination or a state; anything else takes the default look.
    expendType: typeof row.expend_type === 'string' ? row.expend_type : '',
    expendTypeString: readText(row.expend_type_string),
    status: typeof row.status === 'string' ? row.status : '',
    statusString: readText(row.status_string),
    amount: readText(row.amount),
    createdAt: readText(row.created_at),
  };
}

/** A row of "佣金列表". */
export type CommissionEntry = { key: string; title: string; createdAt: string; amount: string };

export function readCommissionEntry(row: Json): CommissionEntry {
  return {
    key: nextKey(),
    title: readText(row.title),
    createdAt: readText(row.created_at),
    amount: readText(row.amount),
  };
}

/** The figures of "我的佣金" and "提现", as texts. */
export type CommissionFigures = {
  balance: string;
  balanceRevenue: string;
  balanceDay: string;
  balanceMonth: string;
  balanceCount: string;
};

/** A map that is not one reads as an empty one: every figure empty. */
export function readCommissionFigures(data: unknown): CommissionFigures {
  const map = readRecord(data) ?? {};
  return {
    balance: readText(map.balance),
    balanceRevenue: readText(map.balance_revenue),
    balanceDay: readText(map.balance_day),
    balanceMonth: readText(map.balance_month),
    balanceCount: readText(map.balance_count),
  };
}

/** A member of the referral team. */
export type TeamMember = {
  key: string;
  avatar: string;
  nickname: string;
  /** `type` "one": "直推", else "伞下". */
  direct: boolean;
  phone: string;
  createdAt: string;
};

export function readTeamMember(row: Json): TeamMember {
  return {
    key: nextKey(),
    avatar: readText(row.avatar),
    nickname: readText(row.nickname),
    direct: row.type === 'one',
    phone: readText(row.phone),
    createdAt: readText(row.created_at),
  };
}

/** "直推" and "伞下" head counts; what is not a whole number reads as 0. */
export type TeamCounts = { one: number; two: number };

export function readTeamCounts(data: unknown): TeamCounts {
  const map = readRecord(data);
  return { one: readInt(map?.one) ?? 0, two: readInt(map?.two) ?? 0 };
}

/** Today's red packet. */
export type RedPackage = { amount: string; title: string };

export function readRedPackage(data: unknown): RedPackage {
  const map = readRecord(data);
  return { amount: readText(map?.red_packet_amount), title: readText(map?.red_packet_title) };
}

/** A category of "新手指南". */
export type GuideType = { id: string | number | null; name: string };

export function readGuideType(row: Json): GuideType {
  return { id: readId(row.id), name: readText(row.name) };
}

/** An article card of "新手指南". */
export type GuideCard = {
  key: string;
  id: string | number | null;
  cover: string;
  title: string;
  createdAt: string;
};

export function readGuideCard(row: Json): GuideCard {
  return {
    key: nextKey(),
    id: readId(row.id),
    cover: readText(row.cover),
    title: readText(row.title),
    createdAt: readText(row.created_at),
  };
}

/** One guide article. */
export type GuideArticle = { files: string[]; title: string; createdAt: string; body: string };

/** A map that is not one reads as an empty article. */
export function readGuideArticle(data: unknown): GuideArticle {
  const map = readRecord(data) ?? {};
  return {
    files: readTexts(map.files),
    title: readText(map.title),
    createdAt: readText(map.created_at),
    body: readText(map.body),
  };
}

/** The order "wallet/order/create" made: its number, as "pay/param" is sent it. */
export function readRechargeOrderNo(data: unknown): string {
  return readText(readRecord(data)?.no);
}
