import type { Bill } from './records';

/** A bill row's amount with its sign: "-" only for a payment, "+" for any other or none. */
export function billAmount(bill: Pick<Bill, 'pay' | 'amount'>): string {
  return `${bill.pay ? '-' : '+'}${bill.amount}`;
}

/**
 * A row height the browser lays out as given: down to a whole 64th of a point, its layout
 * unit (it cuts a length to one as well). The list's spacer is a multiple of the row height,
 * so it then ends exactly where the rows it stands for would, and the rows drawn keep their
 * places, unpainted, when the list's window moves.
 */
export function inLayoutUnits(points: number): number {
  return Math.floor(points * 64) / 64;
}
