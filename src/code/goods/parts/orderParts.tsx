/** Pieces the order screens share: the address mark and stripe, the seller line and the action buttons. */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import * as QzTools from '@/tools/QzTools';
import { FixedImage } from '@/tools/FixedImage';
import type { BuyerOrder } from '@/tools/records/orders';

import { orderButtons, type OrderAction } from './orderRules';
import { palette } from '@/tools/palette';

QzTools.registerAssetImages({
  'images/地址订单.png': require('../../../../assets/images/地址订单.png'),
  'images/组754.png': require('../../../../assets/images/组754.png'),
  'images/倒计时.png': require('../../../../assets/images/倒计时.png'),
  'images/2.png': require('../../../../assets/images/2.png'),
});

export function Picture({ name, size }: { name: string; size: number }): ReactNode {
  return (
    <Image source={QzTools.assetImage(name)} style={{ width: size, height: size }} contentFit="contain" />
  );
}

export function AddressMark(): ReactNode {
  return <Picture name="images/地址订单.png" size={22} />;
}

/** The envelope-edge stripe under an address block. */
export function Stripe(): ReactNode {
  return <Image source={QzTools.assetImage('images/组754.png')} style={styles.stripe} contentFit="fill" />;
}

/** The filled red check circle of the chosen pay method. */
export function CheckMark(): ReactNode {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="check-mark">
      <Circle cx={12} cy={12} r={11} fill={palette.brand} />
      <Path
        d="M6.5 12.5 L10.5 16 L17.5 8.5"
        stroke="#fff"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A drawn copy icon; it takes no taps. */
export function CopyIcon(): ReactNode {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M8 8 H19 V20 H8 Z M5 16 V4 H16" stroke={palette.textGrey} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The seller's avatar and name, or "平台订单" for anything but `is_system` false. */
export function SellerLine({ order }: { order: BuyerOrder }): ReactNode {
  const { seller } = order;
  if (order.isSystem) return <Text style={styles.grey}>平台订单</Text>;
  return (
    <View style={styles.seller}>
      <FixedImage url={seller.avatar} width={20} height={20} radius={10} fit="cover" />
      <Text style={styles.grey}>{` ${seller.name}`}</Text>
    </View>
  );
}

/** The order's buttons from the right edge, a quarter of the line each; "继续支付" filled red. */
export function OrderButtons({
  order,
  onAction,
  testID,
}: {
  order: BuyerOrder | null;
  onAction: (action: OrderAction) => void;
  testID?: string;
}): ReactNode {
  const labels = orderButtons(order);
  if (labels.length === 0) return null;
  return (
    <View style={styles.buttons} testID={testID}>
      {labels.map((label) => (
        <Pressable
          key={label}
          style={[styles.button, label === '继续支付' ? styles.pay : null]}
          onPress={() => onAction(label)}
          testID={testID ? `${testID}-${label}` : undefined}
        >
          <Text style={[styles.buttonText, label === '继续支付' ? styles.payText : null]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const gap = 8;

const styles = StyleSheet.create({
  stripe: { width: '100%', height: 3 },
  grey: { color: palette.textGrey, fontSize: QzTools.zsp(24) },
  seller: { flexDirection: 'row', alignItems: 'center' },
  // The first label sits at the right end; the rest follow leftwards.
  buttons: { flexDirection: 'row-reverse', gap },
  button: {
    width: '23%',
    flexShrink: 1,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { backgroundColor: QzTools.argb(0xffec364e), borderColor: QzTools.argb(0xffec364e) },
  buttonText: { color: palette.textGrey, fontSize: QzTools.zsp(24) },
  payText: { color: '#fff' },
});
