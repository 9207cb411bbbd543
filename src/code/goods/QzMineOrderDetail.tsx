/**
 * "订单详情": one of the buyer's orders in full, a shop order or (with `isPointOrder`) a
 * points-mall order, above a fixed bar with the buttons the order allows. A closed or
 * deleted order closes the detail with "".
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readBuyerOrder, type BuyerOrder } from '@/tools/records/orders';
import { idPath, readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { AddressMark, CopyIcon, OrderButtons, Picture, SellerLine, Stripe } from './parts/orderParts';
import { infoLines, showsExpress } from './parts/orderRules';
import { useOrderActions } from './parts/useOrderActions';
import { palette } from '@/tools/palette';

/**
 * Shared by the page ground and the area behind a points order's cover.
 */
const grey = QzTools.argb(0xfff6f6f6);

/**
 * Both kinds of order are read into the same `BuyerOrder`. The flag decides which request goes out
 * and which body is drawn, while loading, the actions and the button bar are common to both.
 */
export default function QzMineOrderDetail({ route }: ScreenProps<'QzMineOrderDetail'>): ReactNode {
  const orderNo = route.params?.orderNo;
  // The strict comparison makes an absent flag mean a shop order, which is how the order list
  // opens this screen.
  const isPointOrder = route.params?.isPointOrder === true;
  const nav = useNav<'QzMineOrderDetail'>();

  // `useRecord` calls this for the first load, and `reload` fetches the order again after an
  // action. It reads the route values from the render it belongs to.
  const _getOrderDetailData = async (): Promise<BuyerOrder | null> => {
    // A shop order carries its number in the path and sends no parameters, so number A1 asks for
    // `shop/user/order/A1`. A points order uses one fixed path and sends the number as `order_no`.
    const path = isPointOrder ? 'point/shop/order/info' : idPath`shop/user/order/${orderNo}`;
    // Both tests are needed. The first stops when `idPath` gives no usable path; the second covers
    // the points order, whose fixed path is truthy even without a number. Either way no request
    // goes out.
    if (!path || orderNo === undefined) return null;
    const res = await qzRequestHttp(null, path, isPointOrder ? { order_no: orderNo } : {}, requestType.get, {
      isLoading: true,
      isToken: true,
    });
    // No response gives null. A response whose data is not a readable record is parsed as an empty
    // map instead, so the page still gets an order object, filled with what `readBuyerOrder`
    // yields for missing fields.
    return res ? readBuyerOrder(readRecord(res.data) ?? {}) : null;
  };
  // The order is null until the first load succeeds, and callers of `order` below must allow for
  // that.
  const { data: order, reload } = useRecord<BuyerOrder | null>(null, { load: _getOrderDetailData });

  // An action can end in two ways: `reload` fetches the same order again, and `onGone` leaves the
  // screen. Popping ends the wait in the order list's `openDetail`, which then refreshes its rows.
  const actions = useOrderActions({
    reload: () => void reload(),
    detail: { onGone: () => nav.pop('') },
  });

  // Body and bar share one condition, so buttons never appear without the order they act on. Until
  // then only the titled page shows. The inner check also lets the button handler pass `order` as
  // non-null.
  return (
    <QzBase title="订单详情" backgroundColor={grey} scroll={false}>
      {order ? (
        <>
          <ScrollView style={styles.body} testID="order-detail">
            {isPointOrder ? <PointsOrder order={order} /> : <ShopOrder order={order} />}
          </ScrollView>
          <View style={styles.bar} testID="order-detail-bar">
            <OrderButtons
              order={order}
              onAction={(action) => void actions.onAction(order, action)}
              testID="order-detail-buttons"
            />
          </View>
        </>
      ) : null}
    </QzBase>
  );
}

/**
 * The label column has a fixed width and the value box takes the rest, aligned to the right, so
 * values line up down a card. Without children the box stays empty and the row keeps its minimum
 * height.
 */
function Row({
  label,
  children,
  testID,
}: {
  label: string;
  children?: ReactNode;
  testID?: string;
}): ReactNode {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The address may be absent, so each of its fields is read with a fallback to an empty string. The
 * product, price and count come from the order itself and are used directly.
 */
function ShopOrder({ order }: { order: BuyerOrder }): ReactNode {
  const { address, goods: product } = order;
  const cover = QzTools.wsp(160);
  // Missing parts become empty strings and are not dropped, so the order of the parts is kept and
  // the commas stay: province P, no city, area A and street S give `P,,A,S`.
  const region = [address?.province, address?.city, address?.area, address?.address].map((v) => v ?? '');
  // The phone passes through `getSecretStr` before it is shown. The unit text holds a line break,
  // so price 12 and count 2 draw `￥12` above `x2`. Info rows use their label as React key, so
  // `infoLines` must not return the same label twice; the courier row is added after them only
  // when `showsExpress` allows it.
  return (
    <View>
      <View style={styles.band}>
        <Picture name="images/倒计时.png" size={22} />
        <Text style={styles.bandText} testID="order-detail-status">
          {` ${order.statusString}`}
        </Text>
      </View>
      <View style={styles.address}>
        <AddressMark />
        <View style={styles.addressText}>
          <Text style={styles.bold}>
            {address?.name ?? ''}
            {'     '}
            <Text style={styles.greyText} testID="order-detail-phone">
              {QzTools.getSecretStr(address?.phone ?? '')}
            </Text>
          </Text>
          <Text style={styles.text}>{region.join(',')}</Text>
        </View>
      </View>
      <Stripe />
      <View style={styles.card}>
        <SellerLine order={order} />
        <View style={styles.product}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, product.cover, {
            width: cover,
            height: cover,
          })}
          <View style={styles.productText}>
            <Text style={styles.bold} numberOfLines={2}>
              {product.name}
            </Text>
            <Text style={styles.greyText}>{product.skuName}</Text>
          </View>
          <Text style={styles.unit}>{`￥${product.price}\nx${order.number}`}</Text>
        </View>
        <View style={styles.contact}>
          <Picture name="images/2.png" size={16} />
          <Text style={styles.text}> 联系买家</Text>
        </View>
      </View>
      <View style={styles.card}>
        <Row label={order.status === 'unpaid' ? '待支付' : '已支付'} testID="order-detail-summary">
          <Text style={styles.greyText}>
            {`共${order.number}件商品   `}
            <Text style={styles.price}>￥{order.orderPrice}</Text>
          </Text>
        </Row>
        <Row label="订单运费">
          <Text style={styles.text}>￥{order.expressPrice}</Text>
        </Row>
      </View>
      <View style={styles.card} testID="order-detail-info">
        {infoLines(order).map((line, i) => (
          <Row key={line.label} label={line.label} testID={`order-detail-info-${i}`}>
            <Text style={styles.text}>{line.value}</Text>
            {line.copy ? <CopyIcon /> : null}
          </Row>
        ))}
        {showsExpress(order) ? (
          <Row label="快递公司" testID="order-detail-express">
            <Text style={styles.text}>{`${order.expressCompany}   ${order.expressNo}`}</Text>
            <CopyIcon />
          </Row>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A points order takes its picture and title from `shopCover` and `shopName` on the order, not
 * from `goods` as the shop body does. Its count is the fixed text `x1`.
 */
function PointsOrder({ order }: { order: BuyerOrder }): ReactNode {
  const { address } = order;
  const cover = QzTools.wsp(160);
  // Each label is also the React key, so labels must differ. The position feeds the `testID`, so a
  // line inserted in the middle renumbers those after it. Region parts are joined by spaces, with
  // an empty string for a missing one.
  const lines: [string, string][] = [
    ['订单编号', order.orderNo],
    ['下单时间', order.createdAt],
    ['姓名', address?.name ?? ''],
    ['电话', address?.phone ?? ''],
    ['地区', [address?.province, address?.city, address?.area].map((v) => v ?? '').join(' ')],
    ['详细地址', address?.address ?? ''],
  ];
  // Points and money are always shown together: 100 points and a price of 5 read `100积分+5元`. The
  // first card merges two styles, and `product` comes last, so its row direction and top margin
  // apply on top of the card's padding.
  return (
    <View>
      <View style={[styles.card, styles.product]} testID="order-detail-points">
        <View style={styles.coverGround}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, order.shopCover, {
            width: cover,
            height: cover,
          })}
        </View>
        <View style={styles.productText}>
          <Text style={styles.bold}>{order.shopName}</Text>
          <View style={styles.pointsLine}>
            <Text style={styles.text} testID="order-detail-points-price">
              {`${order.orderIntegral}积分+${order.orderPrice}元`}
            </Text>
            <Text style={styles.greyText}>x1</Text>
          </View>
        </View>
      </View>
      <View style={styles.card}>
        {lines.map(([label, value], i) => (
          <Row key={label} label={label} testID={`order-detail-points-${i}`}>
            <Text style={styles.text}>{value}</Text>
          </Row>
        ))}
      </View>
    </View>
  );
}

/**
 * `greyText` sets a normal weight explicitly because nested text inherits its parent's style: the
 * phone sits inside a `bold` text and would otherwise be bold too. `productText` takes the free
 * width, which pushes the unit price to the right edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    backgroundColor: '#fff',
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: QzTools.wsp(24),
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QzTools.appColor,
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(120),
  },
  bandText: { color: '#fff', fontSize: QzTools.zsp(30), fontWeight: '700' },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: QzTools.wsp(30),
    gap: 10,
  },
  addressText: { flex: 1, gap: 6 },
  bold: { fontWeight: '700', color: '#000', fontSize: QzTools.zsp(28) },
  greyText: { color: palette.textGrey, fontSize: QzTools.zsp(24), fontWeight: '400' },
  text: { color: palette.textDark, fontSize: QzTools.zsp(26) },
  card: {
    backgroundColor: '#fff',
    marginTop: QzTools.hsp(20),
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(16),
  },
  product: { flexDirection: 'row', gap: QzTools.wsp(20), marginTop: QzTools.hsp(20) },
  productText: { flex: 1, gap: 6 },
  unit: { color: palette.textGrey, fontSize: QzTools.zsp(24), textAlign: 'right' },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: QzTools.hsp(24),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: QzTools.hsp(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { color: '#000', fontSize: QzTools.zsp(26), width: QzTools.wsp(160) },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  price: { color: QzTools.argb(0xffff0a48), fontSize: QzTools.zsp(28) },
  coverGround: { backgroundColor: grey },
  pointsLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
