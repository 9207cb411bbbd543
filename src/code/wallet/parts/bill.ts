import type { Bill } from './records';

/** A bill row's amount with its sign: "-" only for a payment, "+" for any other or none. */
export function billAmount(bill: Pick<Bill, 'pay' | 'amount'>): string {
  return `${bill.pay ? '-' : '+'}${bill.amount}`;
}
