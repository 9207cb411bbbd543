/**
 * The shop's profile: logo, name, telephone and introduction. A new logo shows at once and
 * is kept only by "保存".
 */
import { useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import * as QzTools from '@/tools/QzTools';
import { readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { ChevronLeft } from './parts/icons';
import { imageLoad } from './parts/pictures';
import { readShopInfo } from './parts/records';
import { shopCheck } from './parts/shopChecks';
import { palette } from '@/tools/palette';

/** The form: the profile as loaded, then as typed (a missing name or introduction is empty here). */
type ShopForm = { avatar: string | null; name: string; phone: string; introduction: string };
/**
 * A single object can serve here because updates copy the form and do not write into it. A null
 * avatar leaves the logo box empty.
 */
const emptyForm: ShopForm = { avatar: null, name: '', phone: '', introduction: '' };

/**
 * Logo, name, telephone and introduction form one record, filled by the load and then changed by
 * typing or by a finished logo upload. Nothing reaches the shop's profile until the save button
 * posts all four together.
 */
export default function QzEditShop(): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav<'QzEditShop'>();
  const aliveRef = useAlive();
  // A ref rather than state, because it must change at once: a second tap before the next render
  // already reads true.
  const saving = useRef(false);

  const _getShopInfoData = async (): Promise<ShopForm | null> => {
    const res = await qzRequestHttp(null, 'shop/seller/base', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    // A failed request gives null instead of an empty profile, so it is not mistaken for a shop
    // whose fields are blank.
    if (!res) return null;
    // An answer without a record is read as an empty object, so readShopInfo still has something
    // to read from.
    const info = readShopInfo(readRecord(res.data) ?? {});
    // Text inputs need strings, so a null name or introduction becomes empty text. The avatar
    // keeps its null, which the page uses to draw no picture.
    return { ...info, name: info.name ?? '', introduction: info.introduction ?? '' };
  };
  const form = useRecord<ShopForm>(emptyForm, { load: _getShopInfoData });
  const { avatar, name, phone, introduction } = form.data;
  // Merges into the newest form, which matters when a logo upload ends during typing: the new
  // avatar is added and the letters typed meanwhile remain.
  const set = (patch: Partial<ShopForm>) => form.setData((f) => ({ ...f, ...patch }));
  const setName = (v: string) => set({ name: v });
  const setPhone = (v: string) => set({ phone: v });
  const setIntroduction = (v: string) => set({ introduction: v });

  // The logo's upload: no progress is shown; the address replaces the logo when it arrives.
  const upload = useUploadFlow({ type: 'image', onUploaded: (url) => set({ avatar: url }) });
  // Used directly as the logo's press handler. The address does not come back from this call but
  // through onUploaded above.
  const _uploadImage = upload._getQiNiuData;

  // Checks the form, blocks a second save while one is running, posts, and closes the screen only
  // after an answer.
  const _postShopData = async () => {
    // Comes before the saving flag is set, so a refused form leaves the flag untouched and the
    // user can correct it and press again.
    const refused = shopCheck({ avatar, name, phone, introduction });
    if (refused) {
      qzToast(refused);
      return;
    }
    if (saving.current) return;
    // Set before the first await; any later and a second tap could start another request in
    // between.
    saving.current = true;
    try {
      // Sent exactly as typed.
      const res = await qzRequestHttp(
        null,
        'shop/seller/base',
        { avatar, name, phone, introduction },
        requestType.post,
        { isLoading: true, isToken: true },
      );
      // On failure the screen stays open with the typed values. If the user has already gone back,
      // nothing is popped, since that would close a different screen.
      if (res && aliveRef.current) nav.pop('');
    } finally {
      // Runs after success, failure or a thrown error. Without it one failed save would leave the
      // flag true, and later presses would do nothing until the screen was opened again.
      saving.current = false;
    }
  };

  // The page draws its own bar, so a spacer of the top inset keeps it below the status bar. With
  // taps set to "handled", pressing the logo while the keyboard is open reaches the logo instead
  // of just closing the keyboard.
  return (
    <View style={styles.page} testID="edit-shop">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable
          onPress={() => {
            // Going back drops unsaved edits without asking, including a logo already uploaded,
            // because only saving posts them.
            Keyboard.dismiss();
            nav.pop();
          }}
          style={styles.back}
          testID="nav-back"
          accessibilityLabel="返回"
        >
          <ChevronLeft size={22} />
        </Pressable>
        <Pressable onPress={() => void _postShopData()} hitSlop={10} testID="edit-shop-save">
          <Text style={styles.save}>保存</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.logoBlock}>
          <Pressable style={styles.logo} onPress={_uploadImage} testID="edit-shop-logo">
            {avatar ? imageLoad(avatar, { width: QzTools.wsp(160), height: QzTools.wsp(160) }) : null}
          </Pressable>
          <Text style={styles.logoHint}>点击更换头像</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.prefix}>店铺名称：</Text>
          <TextInput
            style={[styles.input, styles.bold]}
            value={name}
            onChangeText={setName}
            maxLength={20}
            placeholder="请输入店铺名称"
            placeholderTextColor={palette.hintGrey}
            testID="edit-shop-name"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.prefix}>电话号码：</Text>
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            placeholder="请输入店铺电话号码"
            placeholderTextColor={palette.hintGrey}
            testID="edit-shop-phone"
          />
        </View>
        <View style={styles.introBlock}>
          <Text style={styles.heading}>店铺简介</Text>
          <TextInput
            style={styles.intro}
            value={introduction}
            onChangeText={setIntroduction}
            multiline
            placeholder="请输入店铺简介"
            placeholderTextColor={palette.hintGrey}
            textAlignVertical="top"
            testID="edit-shop-intro"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One text line's height, used for both the line height and the limits of the introduction box, so
 * the limits stay whole lines. If it came to 20, the box would range from 120 to 600.
 */
const line = QzTools.zsp(40);

/**
 * The logo box has the same wsp(160) sides as the picture drawn in it, so change both together.
 * The 1-unit top margin of each row lets the grey page show through as a dividing line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingRight: QzTools.wsp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  save: { fontSize: QzTools.zsp(30), color: QzTools.appColor },
  body: { flex: 1 },
  logoBlock: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: QzTools.hsp(40) },
  logo: {
    width: QzTools.wsp(160),
    height: QzTools.wsp(160),
    backgroundColor: palette.line,
    overflow: 'hidden',
  },
  logoHint: { marginTop: QzTools.hsp(16), fontSize: QzTools.zsp(24), color: palette.textGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 1,
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(100),
  },
  prefix: { fontSize: QzTools.zsp(28), color: palette.textDark },
  input: { flex: 1, fontSize: QzTools.zsp(28), color: palette.textBlack, paddingVertical: 0 },
  bold: { fontWeight: '700' },
  introBlock: { marginTop: QzTools.hsp(20), backgroundColor: '#fff', padding: QzTools.wsp(30) },
  heading: { fontSize: QzTools.zsp(28), color: palette.textDark, marginBottom: QzTools.hsp(16) },
  // Several lines high, growing to thirty before it scrolls.
  intro: {
    minHeight: line * 6,
    maxHeight: line * 30,
    fontSize: QzTools.zsp(28),
    lineHeight: line,
    color: palette.textBlack,
  },
});
