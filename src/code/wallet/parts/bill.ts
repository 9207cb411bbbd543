import { readText, type Json } from '@/tools/serverData';

/** A bill row's amount with its sign: "-" only for `type` "pay", "+" for any other or none. */
export function billAmount(row: Json): string {
  return `${row.type === 'pay' ? '-' : '+'}${readText(row.amount)}`;
}
