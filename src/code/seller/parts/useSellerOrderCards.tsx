/**
 * The seller-order cards of a paged list, with what each offers: "点击发货" opens the ship
 * sheet and reloads the list once shipped, "删除订单" removes the row (one request per order
 * at a time), a tap opens the order. The seller's order list and the order search use it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAlive, useLatest } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import type { SellerOrder } from '@/tools/records/orders';

import { openShipSheet, type ExpressBody } from './QzShipSheet';
import { deleteSellerOrder, postExpress, useOnePerKey } from './sellerOrder';
import { SellerOrderCard } from './SellerOrderRow';

type OrderList = {
  refresh: () => Promise<unknown>;
  setRows: (update: (rows: SellerOrder[]) => SellerOrder[]) => void;
};

const openOrder = (order: SellerOrder) => {
  if (order.no !== null) void push('QzShopOrderDetail', { orderNo: String(order.no) });
};

export const sellerOrderKey = (order: SellerOrder, i: number): string => `${order.noText}-${i}`;

export function useSellerOrderCards(list: OrderList): ListRenderItem<SellerOrder> {
  const aliveRef = useAlive();
  const once = useOnePerKey();

  const _postExpressData = async (body: ExpressBody, no: SellerOrder['no']): Promise<boolean> => {
    if (!(await postExpress(no, body))) return false;
    if (aliveRef.current) void list.refresh();
    return true;
  };

  // Each opening is a sheet of its own, with its own empty fields.
  const _sendGoodAlert = (no: SellerOrder['no']) => openShipSheet((body) => _postExpressData(body, no));

  const _deleteOrderData = async (order: SellerOrder) => {
    const no = order.noText;
    const done = await once(`delete-${no}`, () => deleteSellerOrder(order.no));
    if (!done || !aliveRef.current) return;
    // Found by its number: rows may have moved or been reloaded while the request ran.
    list.setRows((rows) => rows.filter((r) => r.noText !== no));
  };

  // Read at the tap, so each memoised card keeps the same handlers.
  const handlers = useLatest({ _sendGoodAlert, _deleteOrderData });
  const [cardHandlers] = useState(() => ({
    ship: (order: SellerOrder) => handlers.current._sendGoodAlert(order.no),
    remove: (order: SellerOrder) => void handlers.current._deleteOrderData(order),
  }));

  return useCallback<ListRenderItem<SellerOrder>>(
    ({ item, index }) => (
      <View style={index > 0 ? styles.gap : undefined}>
        <SellerOrderCard
          order={item}
          onOpen={openOrder}
          onShip={cardHandlers.ship}
          onDelete={cardHandlers.remove}
        />
      </View>
    ),
    [cardHandlers],
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: QzTools.hsp(20) },
});
