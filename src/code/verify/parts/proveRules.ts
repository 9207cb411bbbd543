/**
 * What the verification screens make of the server's maps: the hub's badge and buttons,
 * where a card leads, the result page's rows, the interest conditions, and the forms'
 * checks in their fixed order (the first failure is the one toast).
 */
import * as QzTools from '@/tools/QzTools';
import { isTrue, readText, type Json } from '@/tools/serverData';

/** The hub's badge: " 身份" + "未"/"已" + "效验 >". */
export function badgeText(isReal: boolean): string {
  return ` 身份${isReal ? '已' : '未'}效验 >`;
}

export type StatusButton = { text: string; grey: boolean; action: 'none' | 'result' | 'form' };

/** A card's state button by `status`: passed and under review are grey; anything else asks. */
export function statusButton(status: unknown): StatusButton {
  if (status === 'pass') return { text: '已认证', grey: true, action: 'result' };
  if (status === 'examine') return { text: '审核中', grey: true, action: 'none' };
  return { text: '去认证', grey: false, action: 'form' };
}

/** The result page's kind for the card at `position`: the server lists the kinds in a fixed order. */
export function kindOfPosition(position: number): number {
  return position + 1;
}

export type ProveForm = 'QzProvePerson' | 'QzProveJob' | 'QzProveCompany' | 'QzProveInterest';

/** The form a card's `type` names; any other value is the interest form. */
export function formOfType(type: unknown): ProveForm {
  if (type === 'user') return 'QzProvePerson';
  if (type === 'vocation') return 'QzProveJob';
  if (type === 'business') return 'QzProveCompany';
  return 'QzProveInterest';
}

export type ResultPage = { path: string; word: string; rows: [label: string, key: string][] };

/** The result page of one kind: its path, the title's word and its rows. */
export function resultOfKind(kind: unknown): ResultPage {
  switch (kind) {
    case 1:
      return {
        path: 'i/auth/real',
        word: '实名',
        rows: [
          ['姓名: ', 'name'],
          ['身份证号: ', 'idcard'],
        ],
      };
    case 2:
      return {
        path: 'i/auth/career',
        word: '职业',
        rows: [
          ['职业: ', 'career'],
          ['单位名称: ', 'unit'],
          ['职位名称: ', 'designation'],
        ],
      };
    case 3:
      return { path: 'i/auth/interest', word: '兴趣', rows: [] };
    case 4:
      return {
        path: 'i/auth/enterprise',
        word: '企业',
        rows: [
          ['公司名称: ', 'company_name'],
          ['信用代码: ', 'credit_no'],
          ['开户行: ', 'bank_name'],
          ['开户行账号: ', 'bank_account'],
        ],
      };
    default:
      return { path: 'i/auth/enterprise', word: '企业', rows: [] };
  }
}

/**
 * The ID number as shown: head three, asterisks, tail four. A text too short for that is
 * all asterisks, so no part of it is ever shown in the clear.
 */
export function maskedIdcard(value: unknown): string {
  const text = readText(value);
  return text.length < 4 ? '*'.repeat(text.length) : QzTools.getSecretStr(text);
}

/** One value of a result row: the ID number masked, everything else in full. */
export function resultValue(result: Json, key: string): string {
  return key === 'idcard' ? maskedIdcard(result[key]) : readText(result[key]);
}

export type InterestRow = { title: string; status: '已完成' | '未完成' };

/** The five conditions of the interest answer; only a JSON true counts as met. */
export function interestRows(check: Json): InterestRow[] {
  const row = (title: string, flag: unknown): InterestRow => ({
    title,
    status: isTrue(flag) ? '已完成' : '未完成',
  });
  return [
    row('身份校验', check.is_real),
    row('清晰的头像', check.avatar),
    row('合法的用户名', check.nickname),
    row(`粉丝量≥${readText(check.fans_number)}`, check.fans_status),
    row(`近30天发文数≥${readText(check.content_number)}`, check.content_status),
  ];
}

/** The first failing check of the real-name form, or null. Texts count as empty only with no character. */
export function realProblem(f: {
  name: string;
  idcard: string;
  code: string;
  front: string | null;
  back: string | null;
}): string | null {
  if (f.name.length === 0) return '请输入真实姓名';
  if (f.idcard.length === 0) return '请输入身份证号码';
  // The app's check only looks for 15 digits in a row; the server judges the number.
  if (!QzTools.isIdCard(f.idcard)) return '身份证号码格式错误';
  if (f.code.length === 0) return '请输入验证码';
  if (!f.front) return '请上传身份证正面照片';
  if (!f.back) return '请上传身份证背面照片';
  return null;
}

/** The first failing check of the enterprise form, or null. */
export function companyProblem(f: {
  company: string;
  credit: string;
  bank: string;
  account: string;
  code: string;
  licence: string | null;
}): string | null {
  if (f.company.length === 0) return '请输入公司名称';
  if (f.credit.length === 0) return '请输入信用代码';
  if (f.bank.length === 0) return '请输入开户行名称';
  if (f.account.length === 0) return '请输入开户行账号';
  if (f.code.length === 0) return '请输入验证码';
  if (!f.licence) return '请上传公司的营业执照';
  return null;
}

/** The first failing check of the career form, or null. */
export function careerProblem(f: {
  career: string | null;
  unit: string;
  designation: string;
  files: string[];
}): string | null {
  if (f.career === null) return '请选择从事职业';
  if (f.unit.length === 0) return '请输入单位组织';
  if (f.designation.length === 0) return '请输入职位称号';
  if (f.files.length === 0) return '请上传认证材料';
  return null;
}

/** The career form's body; `body` only when the note holds something. */
export function careerBody(f: {
  career: string;
  unit: string;
  designation: string;
  note: string;
  files: string[];
}): Json {
  return {
    career: f.career,
    unit: f.unit,
    designation: f.designation,
    ...(f.note.length > 0 ? { body: f.note } : null),
    files: f.files,
  };
}
