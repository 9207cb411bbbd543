/**
 * Long lists for the benchmarks: POST /__test/seed { list, count, userId } fills the home
 * feed, a user's bill or a user's shop orders with plausible older rows, in each kind's own
 * table, until the list holds `count` rows. Present only with the test hooks.
 */
import type { Api } from '../core';
import { fillContents } from '../data/home';
import { fillOrders } from '../data/orders';
import { fillBill } from '../data/wallet';

const fills: Record<string, (userId: number, count: number) => number> = {
  home: (_userId, count) => fillContents(count),
  bill: fillBill,
  orders: fillOrders,
};

export function register(api: Api): void {
  api.testHook('seed', (body) => {
    const fill = fills[String(body.list)];
    if (!fill) return { error: `no list "${String(body.list)}": ${Object.keys(fills).join(', ')}` };
    const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count ?? 500)) || 0));
    return { list: body.list, rows: fill(Number(body.userId ?? 1), count) };
  });
}
