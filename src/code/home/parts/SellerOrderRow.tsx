/** One seller order: buyer and status, the goods line, the total, the express and the actions. */
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { qzToast } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { type Json, readRecord, readText } from '@/tools/serverData';

import { CopyIcon } from './icons';
import { imageLoad } from './image';

/**
 * The row changes nothing in the order itself: a tap only calls back, and the list has to pass a
 * new `order` for the row to look different.
 */
type Props = {
  /**
   * The unparsed server record. Its fields are read while drawing, so a missing text becomes an
   * empty one instead of an error.
   */
  order: Json;
  /**
   * Runs for a tap on the card outside the copy icon and the action buttons, since the inner
   * pressable takes the touch.
   */
  onOpen: () => void;
  /**
   * Reachable only while `is_can_chang_express` is true.
   */
  onShip: () => void;
  /**
   * Called straight from the tap, so asking for confirmation is up to the owner.
   */
  onDelete: () => void;
};

/**
 * Draws everything from the order at each render and holds no state. The express line and the
 * action row are left out entirely when they have nothing to show, so they take up no margin.
 */
export function SellerOrderRow({ order, onOpen, onShip, onDelete }: Props): ReactNode {
  // A missing buyer record becomes an empty one, so the head is still drawn, with an empty
  // nickname.
  const user = readRecord(order.user) ?? {};
  // The goods are read under the key `pruduct`. Without a record there the cover, name, sku and
  // price come from an empty one, while the count and the total still come from the order.
  const goods = readRecord(order.pruduct) ?? {};
  // Goes only into the test ids, for example `order-A1` for the card and `order-A1-删除订单` for a
  // button; it is not shown.
  const no = readText(order.no);
  // Only the boolean true offers an action; the buttons run from the right edge in this order.
  const actions: { label: string; primary: boolean; run: () => void }[] = [];
  // The one filled button. With shipping and deletion both allowed the list is 点击发货, 删除订单, and the
  // reversed row reads 删除订单, 点击发货 from left to right, which puts this one at the right edge.
  if (order.is_can_chang_express === true) actions.push({ label: '点击发货', primary: true, run: onShip });
  if (order.is_can_refund === true) actions.push({ label: '去退款', primary: false, run: () => undefined });
  // The label also serves as the React key and as the end of the test id, so labels must differ
  // from each other, and rewording one changes its test id.
  if (order.is_can_delete === true) actions.push({ label: '删除订单', primary: false, run: onDelete });
  // The express line depends on `express_company` alone: null or an empty string hides it even if
  // there is an `express_no`. The copy icon copies just the number, without the company, and the
  // toast waits until the clipboard write has succeeded.
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`order-${no}`}>
      <View style={styles.head}>
        {imageLoad(user.avatar, { width: QzTools.wsp(48), height: QzTools.wsp(48), style: styles.avatar })}
        <Text style={styles.nickname} numberOfLines={1}>
          {readText(user.nickname)}
        </Text>
        <Text style={styles.status}>{readText(order.status_string)}</Text>
      </View>
      <View style={styles.goods}>
        {imageLoad(goods.product_cover, {
          width: QzTools.wsp(160),
          height: QzTools.wsp(160),
          style: styles.cover,
        })}
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={2}>
            {readText(goods.product_name)}
          </Text>
          <Text style={styles.sku} numberOfLines={1}>
            {readText(goods.sku_name)}
          </Text>
        </View>
        <View style={styles.price}>
          <Text style={styles.priceText}>￥{readText(goods.price)}</Text>
          <Text style={styles.sku}>x{readText(order.number)}</Text>
        </View>
      </View>
      <Text style={styles.total}>
        合计 <Text style={styles.totalValue}>￥{readText(order.order_price)}</Text>
      </Text>
      {order.express_company ? (
        <View style={styles.express}>
          <Text style={styles.expressText} numberOfLines={1}>
            {`${readText(order.express_company)}  ${readText(order.express_no)}`}
          </Text>
          <Pressable
            hitSlop={8}
            onPress={() =>
              void Clipboard.setStringAsync(readText(order.express_no)).then(() => qzToast('复制成功'))
            }
          >
            <CopyIcon size={QzTools.wsp(30)} />
          </Pressable>
        </View>
      ) : null}
      {actions.length ? (
        <View style={styles.actions}>
          {[...actions].reverse().map((a) => (
            <Pressable
              key={a.label}
              onPress={a.run}
              style={[styles.button, a.primary ? styles.primary : styles.outlined]}
              testID={`order-${no}-${a.label}`}
            >
              <Text style={a.primary ? styles.primaryText : styles.outlinedText}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The avatar's radius of 24 is half its size of 48, which makes it a circle, and the buttons'
 * radius is likewise half their height. The nickname's `flex: 1` pushes the status to the right
 * edge. The express text only shrinks, so the copy icon follows directly after a short number and
 * stays visible beside a long one.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: QzTools.wsp(24),
    marginBottom: QzTools.hsp(20),
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: QzTools.wsp(24) },
  nickname: { flex: 1, marginLeft: QzTools.wsp(14), fontSize: QzTools.zsp(26), color: '#333' },
  status: { fontSize: QzTools.zsp(26), color: QzTools.appColor },
  goods: { flexDirection: 'row', marginTop: QzTools.hsp(24) },
  cover: { borderRadius: 6 },
  goodsText: { flex: 1, marginLeft: QzTools.wsp(20) },
  name: { fontSize: QzTools.zsp(28), color: '#222' },
  sku: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24), color: '#999' },
  price: { alignItems: 'flex-end', marginLeft: QzTools.wsp(16) },
  priceText: { fontSize: QzTools.zsp(26), color: '#222' },
  total: { marginTop: QzTools.hsp(20), textAlign: 'right', fontSize: QzTools.zsp(26), color: '#666' },
  totalValue: { color: '#222', fontWeight: '700' },
  express: { flexDirection: 'row', alignItems: 'center', marginTop: QzTools.hsp(16) },
  expressText: { flexShrink: 1, marginRight: QzTools.wsp(10), fontSize: QzTools.zsp(24), color: '#666' },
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
  outlined: { borderWidth: 1, borderColor: '#DDDDDD' },
  primaryText: { color: '#fff', fontSize: QzTools.zsp(24) },
  outlinedText: { color: '#666', fontSize: QzTools.zsp(24) },
});
