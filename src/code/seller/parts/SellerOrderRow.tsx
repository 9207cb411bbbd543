/**
 * The seller order card of the order list and the order search: buyer and status, the
 * goods with the total, the express line once shipped, and the order's actions flush right.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import type { SellerOrder } from '@/tools/records/orders';

import { CopyIcon } from './icons';
import { imageLoad } from './pictures';
import { sellerOrderActions, type SellerOrderAction } from './sellerOrder';
import { palette } from '@/tools/palette';

/**
 * The three handlers are called with the card's own order, so a parent can hand the same function
 * to a whole list instead of building one closure per row. That matters because the card is
 * memoised by shallow comparison: a handler created anew on each parent render makes its card draw
 * again, and an order changed in place, keeping its identity, doesn't redraw.
 */
type Props = {
  order: SellerOrder;
  onOpen: (order: SellerOrder) => void;
  onShip: (order: SellerOrder) => void;
  onDelete: (order: SellerOrder) => void;
};

/** The action buttons, the first action rightmost; "点击发货" is the filled one. */
export function SellerOrderButtons({
  order,
  onAction,
  testPrefix,
}: {
  order: SellerOrder;
  onAction: (action: SellerOrderAction) => void;
  testPrefix: string;
}): ReactNode {
  // Each returned label does four jobs below: React key, button text, end of the testID and the
  // value given to onAction. Labels within one order must therefore be distinct.
  const actions = sellerOrderActions(order);
  // Returning null drops the row together with its top margin, so an order without actions leaves
  // no gap at the foot of the card.
  if (actions.length === 0) return null;
  // The list is copied before reverse(), which works in place and would otherwise reorder the
  // array sellerOrderActions returned. With actions A and B the buttons are laid out as B, A, and
  // flex-end pushes A to the right edge.
  return (
    <View style={styles.actions}>
      {[...actions].reverse().map((a) => {
        // One flag picks both the box and the text style, because the filled button needs white
        // text and the outlined one dark text.
        const primary = a === '点击发货';
        return (
          <Pressable
            key={a}
            onPress={() => onAction(a)}
            style={[styles.button, primary ? styles.primary : styles.outlined]}
            testID={`${testPrefix}-${a}`}
          >
            <Text style={primary ? styles.primaryText : styles.outlinedText}>{a}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The goods of an order: cover, name and 规格, and at the right the price and quantity. */
export function SellerGoodsLine({
  order,
  children,
}: {
  order: SellerOrder;
  /**
   * Drawn under the 规格 name inside the flexible text column, so it shares that column's width and
   * leaves the price column alone. The card puts its total here.
   */
  children?: ReactNode;
}): ReactNode {
  // Price and quantity are one Text with a line break: a price of 12.5 and a number of 3 show as
  // ￥12.5 above x3, both aligned right.
  const { goods } = order;
  return (
    <View style={styles.goods}>
      {imageLoad(goods.cover, {
        width: QzTools.wsp(160),
        height: QzTools.wsp(160),
        style: styles.cover,
      })}
      <View style={styles.goodsText}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.name}
        </Text>
        <Text style={styles.sku} numberOfLines={1}>
          {goods.skuName}
        </Text>
        {children}
      </View>
      <Text style={styles.price}>{`￥${goods.price}\nx${order.number}`}</Text>
    </View>
  );
}

/** One card; redrawn only when its order or a handler changes. */
export const SellerOrderCard = memo(function SellerOrderCard({
  order,
  onOpen,
  onShip,
  onDelete,
}: Props): ReactNode {
  const user = order.buyer;
  const no = order.noText;
  // Gates the whole express line, so company and number are not put on the screen before the order
  // counts as shipped.
  const shipped = order.shipped;
  // The action buttons are Pressables nested in this one. React Native gives a touch to the
  // innermost responder, so tapping a button runs its action without also calling onOpen.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(order)} testID={`order-${no}`}>
      <View style={styles.head}>
        {imageLoad(user.avatar, { width: QzTools.wsp(48), height: QzTools.wsp(48), style: styles.avatar })}
        <Text style={styles.nickname} numberOfLines={1}>
          {user.nickname}
        </Text>
        <Text style={styles.status}>{order.statusString}</Text>
      </View>
      <SellerGoodsLine order={order}>
        <Text style={styles.total}>
          合计<Text style={styles.totalValue}>￥{order.orderPrice}</Text>
        </Text>
      </SellerGoodsLine>
      {shipped ? (
        <View style={styles.express} testID={`order-${no}-express`}>
          <Text style={styles.expressText} numberOfLines={1}>
            {QzTools.keepBlanks(`${order.expressCompany}  ${order.expressNo} `)}
          </Text>
          {/* Shown as the shop has always shown it; copying is not offered here. */}
          <CopyIcon size={QzTools.wsp(30)} />
        </View>
      ) : null}
      <SellerOrderButtons
        order={order}
        testPrefix={`order-${no}`}
        onAction={(a) => {
          // Matching is by exact label text, so these strings must stay equal to those
          // sellerOrderActions returns; a label that matches neither branch is ignored without an
          // error.
          if (a === '点击发货') onShip(order);
          else if (a === '删除订单') onDelete(order);
          // "去退款" is shown while the order allows it, and does nothing.
        }}
      />
    </Pressable>
  );
});

/**
 * The components above read this constant when they render, after the module has loaded, so its
 * place below them is fine. Radii depend on sizes set elsewhere: the avatar's 24 is half its 48
 * picture and the button's 30 half its 60 height, which makes a circle and a pill. Change each
 * pair together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: QzTools.wsp(24),
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: QzTools.wsp(24), backgroundColor: palette.pictureGrey },
  nickname: { flex: 1, marginLeft: QzTools.wsp(14), fontSize: QzTools.zsp(26), color: palette.textGrey },
  status: { fontSize: QzTools.zsp(26), color: palette.priceRed },
  goods: { flexDirection: 'row', marginTop: QzTools.hsp(24) },
  cover: { borderRadius: 6, backgroundColor: palette.pictureGrey },
  goodsText: { flex: 1, marginLeft: QzTools.wsp(20) },
  name: { fontSize: QzTools.zsp(28), color: palette.textBlack },
  sku: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24), color: palette.textGrey },
  price: {
    marginLeft: QzTools.wsp(16),
    textAlign: 'right',
    fontSize: QzTools.zsp(24),
    lineHeight: QzTools.zsp(40),
    color: palette.textMid,
  },
  total: { marginTop: QzTools.hsp(16), fontSize: QzTools.zsp(24), color: palette.textGrey },
  totalValue: { color: palette.textBlack, fontWeight: '700', fontSize: QzTools.zsp(28) },
  express: { flexDirection: 'row', alignItems: 'center', marginTop: QzTools.hsp(16) },
  expressText: {
    flexShrink: 1,
    marginRight: QzTools.wsp(6),
    fontSize: QzTools.zsp(24),
    color: palette.textMid,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: QzTools.hsp(24) },
  button: {
    marginLeft: QzTools.wsp(16),
    paddingHorizontal: QzTools.wsp(26),
    height: QzTools.hsp(60),
    borderRadius: QzTools.hsp(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: QzTools.appColor },
  outlined: { borderWidth: 1, borderColor: palette.border },
  primaryText: { color: '#fff', fontSize: QzTools.zsp(24) },
  outlinedText: { color: palette.textMid, fontSize: QzTools.zsp(24) },
});
