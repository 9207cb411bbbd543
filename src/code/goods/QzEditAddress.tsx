/**
 * The address form: adds an address, or edits one by id. One POST saves both; a save
 * closes the form with an empty map, on which the address book reloads.
 */
import { useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { showRegionPicker } from '@/tools/QzRegionPicker';
import * as QzTools from '@/tools/QzTools';
import { idPath, isRecord, readId } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import {
  addressBody,
  addressCheck,
  addressLabels,
  emptyAddressForm,
  formOf,
  type AddressForm,
} from './parts/addressRules';
import { palette } from '@/tools/palette';

/**
 * Rows are read by position, rowsOfForm[0] to rowsOfForm[3], with the label first and the
 * placeholder second. Moving a pair puts its label on another field, because the field key is
 * written separately in the JSX.
 */
const rowsOfForm = [
  ['姓        名', '请输入姓名'],
  ['电        话', '请输入电话'],
  ['所在地区', '请选择地区'],
  ['详细地址', '如街道、门牌号、小区、单元室等'],
] as const;

/**
 * Used for both the border and the fill of the chosen chip, so the outline disappears into the
 * chip.
 */
const chipRed = QzTools.argb(0xffe74c63);

export default function QzEditAddress({ route }: ScreenProps<'QzEditAddress'>): ReactNode {
  // null here means a new address. The same value switches the automatic load off and goes into
  // addressBody, so loading and saving agree on which of the two modes the form is in.
  const id = readId(route.params?.id);
  const nav = useNav<'QzEditAddress'>();
  const alive = useAlive();
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already reads true.
  const saving = useRef(false);

  // Gives null when there is no usable path, when the request brings nothing back, and when the
  // answer's data is not a record, so formOf is handed nothing but a record.
  const _getAddressData = async (): Promise<AddressForm | null> => {
    const path = idPath`shop/user/address/${id}`;
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
    return res && isRecord(res.data) ? formOf(res.data) : null;
  };
  // A new address loads nothing; an edited one fills the form once it arrives.
  const { data: form, setData: setForm } = useRecord<AddressForm>(emptyAddressForm, {
    load: _getAddressData,
    auto: id !== null,
  });
  // Merges the patch over the form as it is when the update runs, not the one captured at render.
  // The region picker answers late, and text typed in the meantime would be lost if its patch were
  // spread over an older form.
  const set = (patch: Partial<AddressForm>) => setForm((f) => ({ ...f, ...patch }));

  // Runs in a fixed order: check the form, refuse a second send, post, then close. The check comes
  // before the flag is raised, so a form refused with a toast can be corrected and saved straight
  // away.
  const _postAddAddressData = async () => {
    const toast = addressCheck(form);
    if (toast) {
      qzToast(toast);
      return;
    }
    // A second tap while the save is on its way sends nothing.
    if (saving.current) return;
    saving.current = true;
    // Sends the form of the render in which the button was tapped; edits made while the request
    // runs are not part of it.
    const res = await qzRequestHttp(null, 'shop/user/address', addressBody(form, id), requestType.post, {
      isLoading: true,
      isToken: true,
    });
    // The page can be gone by the time the answer comes. Going on would show a toast and pop for a
    // form that is no longer on screen.
    if (!alive.current) return;
    if (!res) {
      // Lowered after a failed save only, so the user can try again with the input intact. After a
      // success it stays raised, and taps during the closing animation send nothing.
      saving.current = false;
      return;
    }
    qzToast('新地址添加成功');
    nav.pop({});
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, and its input would be remounted and lose focus at each keystroke.
  // The key names both the form property and the test id: 'phone' patches { phone: t } and yields
  // address-phone.
  const field = (value: string, key: 'name' | 'phone' | 'address', placeholder: string, phone = false) => (
    <TextInput
      style={styles.input}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={palette.hintGrey}
      keyboardType={phone ? 'phone-pad' : 'default'}
      onChangeText={(t) => set({ [key]: t })}
      testID={`address-${key}`}
    />
  );

  // The area alone decides whether a region counts as chosen, and the grey placeholder style below
  // tests the same condition. A missing province or city becomes an empty string, so the word null
  // never shows up in the row.
  const regionText =
    form.area === null ? '  请选择地区' : ` ${form.province ?? ''} ${form.city ?? ''} ${form.area}`;

  // The chosen label is kept as a position in addressLabels, not as text: tapping the third chip
  // stores labelIndex 2. Reordering that list therefore changes which chip an already stored index
  // highlights.
  return (
    <QzBase title="新增地址" backgroundColor={QzTools.argb(0xfff6f6f6)}>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.title}>{rowsOfForm[0][0]}</Text>
          {field(form.name, 'name', rowsOfForm[0][1])}
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <Text style={styles.title}>{rowsOfForm[1][0]}</Text>
          {field(form.phone, 'phone', rowsOfForm[1][1], true)}
        </View>
        <View style={styles.line} />
        <Pressable
          style={styles.row}
          testID="address-region"
          onPress={() => {
            Keyboard.dismiss();
            void showRegionPicker().then((choice) => {
              // Closing the picker without a choice leaves the region as it was. Province, city
              // and area are replaced in one patch, so parts of two different regions are never
              // mixed.
              if (choice && alive.current)
                set({ province: choice.province, city: choice.city, area: choice.area });
            });
          }}
        >
          <Text style={styles.title}>{rowsOfForm[2][0]}</Text>
          <Text
            style={[styles.region, form.area === null ? styles.placeholder : null]}
            testID="address-region-text"
          >
            {regionText}
          </Text>
          <View style={styles.arrow} />
        </Pressable>
        <View style={styles.line} />
        <View style={styles.row}>
          <Text style={styles.title}>{rowsOfForm[3][0]}</Text>
          {field(form.address, 'address', rowsOfForm[3][1])}
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.title}>地址标签</Text>
          <View style={styles.chips}>
            {addressLabels.map((label, i) => (
              <Pressable
                key={label}
                style={[styles.chip, i === form.labelIndex ? styles.chipOn : null]}
                onPress={() => set({ labelIndex: i })}
                testID={`address-label-${i}`}
                aria-selected={i === form.labelIndex}
              >
                <Text style={[styles.chipText, i === form.labelIndex ? styles.chipTextOn : null]}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <Text style={[styles.title, styles.wide]}>设置为默认地址</Text>
          <Switch
            value={form.isDefault}
            onValueChange={(v) => set({ isDefault: v })}
            trackColor={{ true: QzTools.argb(0xff34c759), false: palette.divider }}
            testID="address-default"
          />
        </View>
      </View>
      <Pressable style={styles.save} onPress={() => void _postAddAddressData()} testID="address-save">
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </QzBase>
  );
}

/**
 * The arrow is an 8 by 8 box with just its right and bottom borders drawn; turned by 45 degrees,
 * their shared corner points down. The save button's radius of 23 is half its height of 46, which
 * gives it round ends, so change the two together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 5,
    marginHorizontal: QzTools.wsp(24),
    marginTop: QzTools.hsp(24),
    paddingHorizontal: QzTools.wsp(30),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: QzTools.hsp(110) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  title: { width: QzTools.wsp(160), color: palette.textDark, fontSize: QzTools.zsp(28) },
  wide: { flex: 1 },
  input: { flex: 1, fontSize: QzTools.zsp(28), color: '#000', paddingVertical: 8 },
  region: { flex: 1, fontSize: QzTools.zsp(28), color: '#000' },
  placeholder: { color: palette.textGrey },
  arrow: {
    width: 8,
    height: 8,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: palette.textGrey,
    transform: [{ rotate: '45deg' }],
    marginRight: 4,
    marginBottom: 4,
  },
  chips: { flexDirection: 'row', gap: QzTools.wsp(20) },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(8),
  },
  chipOn: { borderColor: chipRed, backgroundColor: chipRed },
  chipText: { color: palette.textGrey, fontSize: QzTools.zsp(24) },
  chipTextOn: { color: '#fff' },
  save: {
    margin: QzTools.wsp(24),
    marginTop: QzTools.hsp(60),
    height: 46,
    borderRadius: 23,
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
