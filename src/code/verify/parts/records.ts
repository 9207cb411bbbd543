/** The verification records, read once as each answer arrives. */
import { readRecord, readRows, readText, type Json } from '@/tools/serverData';

import {
  formOfType,
  resultValue,
  statusButton,
  type ProveForm,
  type ResultPage,
  type StatusButton,
} from './proveRules';

/** One kind of verification on the hub: its card, its state button and the form it opens. */
export type AuthCard = { name: string; introduction: string; button: StatusButton; form: ProveForm };

export function readAuthCard(row: Json): AuthCard {
  return {
    name: readText(row.name),
    introduction: readText(row.introduction),
    button: statusButton(row.status),
    form: formOfType(row.type),
  };
}

/** The hub's cards; a list that is not one reads as none, a null card is dropped. */
export const readAuthCards = (v: unknown): AuthCard[] => readRows(v).map(readAuthCard);

/** A result page's rows with the values the server holds, the ID number masked. */
export type ResultRow = { key: string; label: string; value: string };

/** A map that is not one reads as an empty one: every value empty. */
export function readResultRows(data: unknown, page: ResultPage): ResultRow[] {
  const result = readRecord(data) ?? {};
  return page.rows.map(([label, key]) => ({ key, label, value: resultValue(result, key) }));
}

/** A career of "选择从事职业", by its name. */
export type Career = { text: string };

/** A first-level entry of the picker with the careers under it. */
export type CareerGroup = Career & { children: Career[] };

/** The careers tree; a list that is not one reads as none, a null entry is dropped. */
export const readCareerGroups = (data: unknown): CareerGroup[] =>
  readRows(data).map((row) => ({
    text: readText(row.text),
    children: readRows(row.children).map((child) => ({ text: readText(child.text) })),
  }));
