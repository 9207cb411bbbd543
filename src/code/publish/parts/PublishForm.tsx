/**
 * The form both publishers share: the media area, the title with its counter, the body,
 * the hint line, the option rows the screen passes, and the linked goods card.
 */
import { memo, type ReactNode, type Ref } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { MediaArea, type MediaHandle } from './MediaArea';
import type { LinkedGoods } from './records';
import { palette } from '@/tools/palette';

/**
 * Every keystroke in the title or body redraws the form. Wrapped in memo, the media area is
 * skipped as long as the two flags and the ref object stay the same, so the screen should pass one
 * lasting ref and not a new callback each time.
 */
const Media = memo(MediaArea);

const held = QzTools.argb(0xff00c500);
const idle = palette.textGrey;

/**
 * Metro resolves assets while bundling, so each require needs a literal path and cannot be built
 * from a name. The icons are tinted when drawn: only their shape counts, and colours in the
 * picture files are lost.
 */
export const rowIcons = {
  category: require('../../../../assets/images/fenlei.png') as ImageSourcePropType,
  place: require('../../../../assets/images/添加地点.png') as ImageSourcePropType,
  ad: require('../../../../assets/images/公告.png') as ImageSourcePropType,
  goods: require('../../../../assets/images/添加好物.png') as ImageSourcePropType,
};

/** One option row: green while its value is held, grey otherwise. */
export function OptionRow({
  icon,
  label,
  isHeld,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  isHeld: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // Icon and label share this colour; the chevron keeps its own grey, so it does not show whether
  // a value is held.
  const colour = isHeld ? held : idle;
  return (
    <Pressable
      style={styles.option}
      testID={testID}
      onPress={() => {
        // Done before the row's action, so that whatever it opens is not covered by the keyboard.
        Keyboard.dismiss();
        onPress();
      }}
    >
      <Image source={icon} style={[styles.optionIcon, { tintColor: colour }]} />
      <Text style={[styles.optionLabel, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

type Props = {
  isArticle: boolean;
  isShoot?: boolean;
  /**
   * Handed to the media area as its ref. Through it the screen reads the uploads when sending and
   * fills them from a loaded work, as they do not pass through these props.
   */
  mediaRef: Ref<MediaHandle>;
  title: string;
  setTitle: (t: string) => void;
  body: string;
  setBody: (t: string) => void;
  /** The option rows, dividers between them. */
  rows: ReactNode[];
  /**
   * Null hides the card. The form only reports the delete; the screen has to clear the value.
   */
  goods: LinkedGoods | null;
  onGoodsDelete: () => void;
};

/**
 * Holds no state: title, body and goods belong to the screen and come back through the setters on
 * each change. Only the uploads live further down, in the media area, which is why they need a ref
 * and the texts do not.
 */
export function PublishForm({
  isArticle,
  isShoot,
  mediaRef,
  title,
  setTitle,
  body,
  setBody,
  rows,
  goods,
  onGoodsDelete,
}: Props): ReactNode {
  // maxLength limits what is typed, while the counter shows the length of the value passed in, so
  // a longer title set by the screen would read for example 34/30. Length counts UTF-16 units:
  // "茶叶" is 2, but many emoji count as 2 each. Rows are keyed by position, and a null entry still
  // gets its wrapper and divider, so the screen should leave out rows it does not want.
  return (
    <View>
      <Media isArticle={isArticle} isShoot={isShoot} ref={mediaRef} />
      <View style={styles.titleRow}>
        <TextInput
          style={styles.title}
          value={title}
          onChangeText={setTitle}
          maxLength={30}
          placeholder="填写标题会有很多赞哦~"
          placeholderTextColor={palette.hintGrey}
          testID="publish-title"
        />
        <Text style={styles.counter} testID="publish-title-count">{`  ${title.length}/30`}</Text>
      </View>
      <TextInput
        style={styles.body}
        value={body}
        onChangeText={setBody}
        multiline
        textAlignVertical="top"
        placeholder="添加正文"
        placeholderTextColor={palette.hintGrey}
        testID="publish-body"
      />
      <Text style={styles.hint}>
        写50字，有机会评为<Text style={styles.hintBold}>优质内容 </Text>
      </Text>
      <View style={styles.divider} />
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.rowDivider} /> : null}
          {row}
        </View>
      ))}
      {goods ? (
        <View style={styles.goods} testID="publish-goods">
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, goods.cover, {
            width: QzTools.hsp(140),
            height: QzTools.hsp(140),
          })}
          <View style={styles.goodsText}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {goods.name}
            </Text>
            <Text style={styles.goodsPrice}>￥{goods.price}</Text>
          </View>
          <Pressable onPress={onGoodsDelete} hitSlop={8} testID="publish-goods-delete">
            <Text style={styles.goodsDelete}>删除</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: QzTools.hsp(80) }} />
    </View>
  );
}

/**
 * The goods card sets its shadow twice because the shadow properties draw on iOS while Android
 * goes by elevation. In an option row the label's flex of 1 takes the free width, pushes the
 * chevron to the right edge and makes a long label end in an ellipsis.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: QzTools.hsp(30),
    borderBottomWidth: 1,
    borderBottomColor: palette.pressedGrey,
  },
  title: { flex: 1, fontSize: QzTools.zsp(32), paddingVertical: QzTools.hsp(24), color: palette.textBlack },
  counter: { color: palette.timeGrey, fontSize: QzTools.zsp(26) },
  body: {
    height: QzTools.hsp(280),
    marginHorizontal: QzTools.hsp(30),
    marginTop: QzTools.hsp(20),
    fontSize: QzTools.zsp(28),
    color: palette.textGrey,
  },
  hint: {
    marginHorizontal: QzTools.hsp(30),
    marginVertical: QzTools.hsp(20),
    fontSize: QzTools.zsp(24),
    color: palette.textMid,
  },
  hintBold: { fontWeight: 'bold', color: QzTools.argb(0xff007aff) },
  divider: { height: QzTools.hsp(16), backgroundColor: palette.pageGrey },
  rowDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.line,
    marginLeft: QzTools.hsp(30),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: QzTools.hsp(100),
    paddingHorizontal: QzTools.hsp(30),
  },
  optionIcon: { width: QzTools.hsp(36), height: QzTools.hsp(36) },
  optionLabel: { flex: 1, marginLeft: QzTools.hsp(16), fontSize: QzTools.zsp(28) },
  chevron: { fontSize: QzTools.zsp(40), color: QzTools.argb(0xffb9b9b9) },
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: QzTools.hsp(30),
    padding: QzTools.hsp(20),
    backgroundColor: '#fff',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  goodsText: { flex: 1, marginHorizontal: QzTools.hsp(20) },
  goodsName: { fontWeight: 'bold', fontSize: QzTools.zsp(28), color: palette.textBlack },
  goodsPrice: { color: palette.brand, marginTop: QzTools.hsp(12), fontSize: QzTools.zsp(28) },
  goodsDelete: { color: palette.textGrey, fontSize: QzTools.zsp(26) },
});
