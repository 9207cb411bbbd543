/**
 * Applying for an advertisement: a column, a region and a duration (one of the column's or
 * a custom number of days at the day price). Closes with the created order, its price and
 * whether the wallet may pay it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { showRegionPicker } from '@/tools/QzRegionPicker';
import { useRecord } from '@/tools/useRecord';

import { readAdColumns, readAdPrice, readAdPrices, type AdColumn, type AdPrice } from './parts/records';
import { adOrderOf, customPrice, daysInput, priceText } from './parts/rules';
import { palette } from '@/tools/palette';

/**
 * The tile for a custom number of days, run through the same reader as the server's rows so that
 * the grid can treat them alike. Its day is a label and its price of 0 is a filler: the typed days
 * and the computed amount take their place when ordering.
 */
const customRow: AdPrice = readAdPrice({ day: '自定义', price: 0, is_can_wallet: true });
const chosenMark = require('../../../assets/images/组7771.png');

export default function QzApplyAd(): ReactNode {
  const nav = useNav<'QzApplyAd'>();
  const aliveRef = useAlive();
  const [column, setColumn] = useState<AdColumn | null>(null);
  const [region, setRegion] = useState<{ province: string; city: string; area: string } | null>(null);
  // The price of one day in the chosen column, used only to work out a custom duration.
  const [dayPrice, setDayPrice] = useState(0);
  const [prices, setPrices] = useState<AdPrice[]>([]);
  // An index into prices, not a row; it is set back to 0 whenever a column is chosen and again
  // when its prices arrive.
  const [selected, setSelected] = useState(0);
  // The amount for the typed days, kept apart from the price in customRow.
  const [custom, setCustom] = useState(0);
  const [days, setDays] = useState('');
  const sending = useRef(false);

  // Loads the columns on offer; a request without an answer yields no list, and the picker then
  // has nothing to open with.
  const _getColumnsData = async (): Promise<AdColumn[] | null> => {
    const res = await qzRequestHttp(null, 'ad/column', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    return res && readAdColumns(res.data);
  };
  const { data: columns } = useRecord<AdColumn[]>([], { load: _getColumnsData });

  // Fetches the durations of one column and appends customRow, so the custom tile is the last one
  // whatever the server sends. The index goes back to 0 together with the new list, because an
  // index chosen in a longer list could point past the end of this one.
  const _getPriceData = async (c: AdColumn) => {
    const res = await qzRequestHttp(null, 'ad/getPrice', { column_id: c.id }, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    if (!res || !aliveRef.current) return;
    const data = readAdPrices(res.data);
    setDayPrice(data.dayPrice);
    setSelected(0);
    setPrices([...data.prices, customRow]);
  };

  // Custom is known by position alone. Three prices from the server make a list of 4, so index 3
  // is custom; with no prices from the server the list holds just customRow, and index 0 is custom
  // from the start.
  const isCustom = prices.length > 0 && selected === prices.length - 1;

  // Checks column, durations, typed days and region in that order and shows a message for the
  // first one missing. The days count only while the custom tile is chosen. After that it sends
  // the order, and on success closes with what the publisher needs for payment.
  const _postAdData = async () => {
    Keyboard.dismiss();
    if (!column) return qzToast('请选择栏目');
    if (prices.length === 0) return qzToast('请添加购买时长');
    if (isCustom && days === '') return qzToast('请添加购买时长');
    // A region without an area counts as not chosen, even if it has a province and a city.
    if (!region || region.area === '') return qzToast('请选择所在地区');
    // Tested after the checks, so a form that fails them never leaves the lock set.
    if (sending.current) return;
    // Taken before the request, like isCustom and custom from this render, so a tile pressed
    // during the wait does not change the price handed back. For the custom tile row.day is only
    // the label, which is why the request carries the typed days instead.
    const row = prices[selected] ?? customRow;
    sending.current = true;
    const res = await qzRequestHttp(
      null,
      'ad/order',
      {
        column_id: column.id,
        day: isCustom ? days : row.day,
        province: region.province,
        city: region.city,
        area: region.area,
      },
      requestType.post,
      { isLoading: false, isToken: true },
    );
    sending.current = false;
    if (!res || !aliveRef.current) return;
    qzToast('广告申请订单已备注');
    // Both the row and the custom amount are passed on, with isCustom telling which price applies
    // to this order.
    nav.pop(adOrderOf(res.data, row, { isCustom, price: custom }));
  };

  return (
    <QzBase title="申请广告" backgroundColor={palette.pageGrey}>
      <View style={styles.block}>
        <Line
          label="栏目"
          value={column ? column.name : '请选择栏目'}
          testID="ad-column"
          onPress={() => {
            // While the columns have not arrived a press does nothing.
            if (columns.length === 0) return;
            void QzTools.QzPicker({ items: columns, labelKey: 'name' }).then((item) => {
              // The picker hands back the row it was given.
              const c = columns.find((row) => row === item);
              // No match means the picker was closed without a choice; the column and its
              // durations stay.
              if (!c || !aliveRef.current) return;
              setColumn(c);
              // A new column starts again at its first tile with no typed days, since durations
              // and day price belong to the column.
              setSelected(0);
              setDays('');
              void _getPriceData(c);
            });
          }}
        />
        <View style={styles.divider} />
        <Line
          label="地区"
          value={region ? `${region.province} ${region.city} ${region.area}` : '请选择地区'}
          testID="ad-region"
          onPress={() =>
            void showRegionPicker().then((r) => {
              // Closing the region picker without a choice keeps the earlier region.
              if (r && aliveRef.current) setRegion(r);
            })
          }
        />
      </View>
      {prices.length > 0 ? (
        <View style={styles.block} testID="ad-durations">
          <Text style={styles.heading}>时段</Text>
          {isCustom ? (
            <View style={styles.daysLine}>
              <Text style={styles.label}>天数</Text>
              <TextInput
                style={styles.days}
                value={days}
                placeholder="请输入天数"
                keyboardType="number-pad"
                testID="ad-days"
                onChangeText={(typed) => {
                  // The field shows what daysInput returns and not the raw text, so characters it
                  // drops never appear in the box or in the order.
                  const next = daysInput(typed);
                  setDays(next);
                  const price = customPrice(next, dayPrice);
                  // A null price leaves the last amount standing.
                  if (price !== null) setCustom(price);
                }}
              />
              <Text style={styles.customPrice} testID="ad-custom-price">{`${priceText(custom)} 元`}</Text>
            </View>
          ) : null}
          <View style={styles.grid}>
            {prices.map((row, i) => {
              const on = i === selected;
              // The last tile is the custom one and shows no price, because the 0 in customRow is
              // not an amount to pay.
              const last = i === prices.length - 1;
              return (
                <Pressable
                  key={i}
                  style={[styles.cell, { borderColor: on ? QzTools.argb(0xfffc0043) : palette.line }]}
                  testID={`ad-duration-${i}`}
                  onPress={() => setSelected(i)}
                >
                  <Text style={[styles.day, { color: on ? QzTools.argb(0xfffc225c) : palette.nearBlack }]}>
                    {row.dayText}
                  </Text>
                  {last ? null : (
                    <Text style={{ color: on ? QzTools.argb(0xfffc225c) : palette.textGrey }}>
                      {`${row.price}元`}
                    </Text>
                  )}
                  {on ? <Image source={chosenMark} style={styles.mark} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <Pressable style={styles.button} testID="ad-apply" onPress={() => void _postAdData()}>
        <Text style={styles.buttonText}>立即申请</Text>
      </Pressable>
    </QzBase>
  );
}

/**
 * A row with a label, the chosen value and an arrow. It puts the keyboard away before calling
 * onPress, so a picker does not open with the keyboard still up from the days field.
 */
function Line({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      style={styles.line}
      testID={testID}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Three tiles to a row. With a screen of 750 and hsp(n) equal to n, this gives (750 - 120 - 40) /
 * 3, about 196.7. The block's padding leaves 690 for the grid, so the remaining 100 becomes two
 * gaps of 50. The width is worked out once when the module loads and does not follow a later
 * change of the screen.
 */
const cellWidth = (QzTools.screenWidth() - QzTools.hsp(60) * 2 - QzTools.hsp(40)) / 3;

/**
 * The grid spreads its tiles with space-between, so a last row of two puts them at opposite edges
 * and a single one at the left.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', marginTop: QzTools.hsp(20), paddingHorizontal: QzTools.hsp(30) },
  line: { flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(100) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  label: { fontSize: QzTools.zsp(28), color: palette.textBlack, width: QzTools.hsp(100) },
  value: { flex: 1, textAlign: 'right', fontSize: QzTools.zsp(28), color: palette.textMid },
  chevron: { marginLeft: QzTools.hsp(10), fontSize: QzTools.zsp(40), color: QzTools.argb(0xffb9b9b9) },
  heading: {
    fontSize: QzTools.zsp(30),
    fontWeight: 'bold',
    color: palette.textBlack,
    marginTop: QzTools.hsp(30),
  },
  daysLine: { flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(100) },
  days: { flex: 1, fontSize: QzTools.zsp(28), paddingVertical: QzTools.hsp(10) },
  customPrice: { fontSize: QzTools.zsp(28), color: QzTools.argb(0xfffc225c) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: QzTools.hsp(30),
  },
  cell: {
    width: cellWidth,
    height: QzTools.hsp(130),
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: QzTools.hsp(20),
    overflow: 'hidden',
  },
  day: { fontSize: QzTools.zsp(30), fontWeight: 'bold', marginBottom: 4 },
  mark: { position: 'absolute', right: 0, bottom: 0, width: QzTools.hsp(40), height: QzTools.hsp(40) },
  button: {
    margin: QzTools.hsp(60),
    height: QzTools.hsp(88),
    borderRadius: QzTools.hsp(44),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(32) },
});
