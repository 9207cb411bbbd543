/**
 * The city choice: the located district, the history, the server's hot cities and every
 * city of the shipped list under its initial letter. A tap closes with the name (and
 * stores it under "city"); the search key closes with the typed text as it stands.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import { setPref } from '@/tools/preferences';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readTexts } from '@/tools/serverData';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';

import { Chips } from './parts/Chips';
import { ClearIcon, DeleteIcon, PinIcon } from '@/tools/QzTools/icons';
import { imageLoad } from './parts/image';
import { palette } from '@/tools/palette';

/**
 * Both fields stay unknown because the asset's entries are not checked on reading; the render
 * narrows them, so a cityList that is no array gives a letter without rows.
 */
type Section = { code?: unknown; cityList?: unknown };

/** The shipped list, read once; a broken asset gives no sections. */
function _getJson(): Section[] {
  // The require sits inside the function and the try, so an error while the list is loaded costs
  // only the lettered sections; the search field, the located chip and the hot cities still work.
  try {
    const list: unknown = require('../../../assets/city.json');
    // Only the outer array is tested here. The cast says nothing about the entries, which is why
    // the render converts each value with String before showing it.
    return Array.isArray(list) ? (list as Section[]) : [];
  } catch {
    return [];
  }
}

export default function QzCity({ route }: ScreenProps<'QzCity'>): ReactNode {
  // A missing district becomes '', never the text "undefined", so the located chip then shows its
  // pin alone.
  const district = String(route.params?.district ?? '');
  const nav = useNav<'QzCity'>();
  const aliveRef = useAlive();
  // The function is passed, not called: React runs it for the first render only, so typing in the
  // search field, which renders the screen again, does not read the list again.
  const [sections] = useState(_getJson);
  const [hot, setHot] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const [text, setText] = useState('');
  // Follows the field's focus, not its text, so the clear icon also shows in a focused field that
  // is still empty.
  const [editing, setEditing] = useState(false);

  const _getHotCityData = useCallback(async () => {
    const res = await qzRequestHttp(null, 'home/hotCity', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    // The answer can arrive after a tap has closed the screen, so the ref is read after the await.
    // Without an answer hot stays empty and its heading stands above no chips.
    if (!aliveRef.current || !res) return;
    setHot(readTexts(res.data));
  }, [aliveRef]);

  useAfterFirstFrame(() => {
    void _getHotCityData();
  });

  // Shared by the located, history, hot and lettered cities. The pop waits for the write, so a
  // screen that reads "city" on return finds the new name.
  const choose = async (name: string) => {
    await setPref('city', name);
    nav.pop(name);
  };

  const clearHistory = async () => {
    // The chips go at once, before the stored copy under "cityHistory" is emptied; the chosen
    // "city" is a separate key and stays.
    setHistory([]);
    await setPref('cityHistory', []);
  };

  // The located chip takes index 0 and shifts the history by one: a tap on index 2 means
  // history[1]. The list's onTap below undoes this shift, so an item added in front must change
  // both. This chip is an element because it carries an icon; the history entries are plain
  // strings.
  const head = [
    <View key="loc" style={styles.locChip}>
      <PinIcon size={QzTools.wsp(28)} color={QzTools.appColor} />
      <Text style={styles.chipText} numberOfLines={1}>
        {` ${district}`}
      </Text>
    </View>,
    ...history,
  ];

  // The search strip stands outside the ScrollView and stays in place while the cities scroll.
  // With keyboardShouldPersistTaps "handled", a tap on a city while the keyboard is open reaches
  // the city at once instead of only closing the keyboard.
  return (
    <QzBase title="选择城市" backgroundColor={palette.pageGrey} scroll={false}>
      <View style={styles.strip}>
        <View style={styles.field}>
          {imageLoad('images/sousuo.png', { width: QzTools.wsp(30), height: QzTools.wsp(30) })}
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="搜索城市或者国家"
            placeholderTextColor={palette.textLight}
            returnKeyType="search"
            enterKeyHint="search"
            onFocus={() => setEditing(true)}
            onBlur={() => setEditing(false)}
            onSubmitEditing={(e) => {
              // Taken from the event, which carries the field's text at the moment of submission,
              // so it does not depend on the last state update having rendered.
              const typed = e.nativeEvent.text;
              // An empty field keeps the screen open. Blanks count as text, so ' ' closes with '
              // '; unlike a tapped city, typed text is not stored.
              if (typed !== '') nav.pop(typed);
            }}
            testID="city-input"
          />
          {editing ? (
            <Pressable
              hitSlop={8}
              // On press-in: the field's blur that the tap causes would take the icon away first.
              onPressIn={() => {
                // Dismissing the keyboard blurs the field, and onBlur then takes this icon away,
                // so the tap's work is done by press-in and needs no release.
                setText('');
                Keyboard.dismiss();
              }}
              testID="city-input-clear"
            >
              <ClearIcon size={QzTools.wsp(32)} color="#C8C8C8" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" testID="city-list">
        <View style={styles.heading}>
          <Text style={styles.headingText}>定位/历史</Text>
          <Pressable onPress={() => void clearHistory()} hitSlop={10} testID="city-history-clear">
            <DeleteIcon size={QzTools.wsp(34)} />
          </Pressable>
        </View>
        <Chips
          items={head}
          onTap={(i) => void choose(i === 0 ? district : history[i - 1])}
          testID="city-located"
          chipStyle={styles.chip}
        />
        <View style={styles.heading}>
          <Text style={styles.headingText}>热门城市</Text>
        </View>
        <Chips items={hot} onTap={(i) => void choose(hot[i])} testID="city-hot" chipStyle={styles.chip} />
        {sections.map((s, si) => {
          // Each name becomes text here because it serves as the row's key, its test id and the
          // value the screen closes with.
          const cities = Array.isArray(s.cityList) ? s.cityList.map((c: unknown) => String(c)) : [];
          // The index keeps the keys of sections with equal or missing codes apart: two without a
          // code at 3 and 5 get "undefined-3" and "undefined-5", while their letter reads ''.
          return (
            <View key={`${String(s.code)}-${si}`} style={styles.section}>
              <Text style={styles.letter}>{String(s.code ?? '')}</Text>
              {cities.map((c) => (
                <Pressable
                  key={c}
                  style={styles.cityRow}
                  onPress={() => void choose(c)}
                  testID={`city-row-${c}`}
                >
                  <Text style={styles.cityText}>{c}</Text>
                </Pressable>
              ))}
            </View>
          );
        })}
      </ScrollView>
    </QzBase>
  );
}

/**
 * The field has a fixed height of 36, so the input sets paddingVertical to 0: Android's default
 * text padding would take up part of that height.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: QzTools.appColor,
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(20),
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    height: 36,
    paddingHorizontal: QzTools.wsp(20),
  },
  input: {
    flex: 1,
    marginLeft: QzTools.wsp(12),
    fontSize: QzTools.zsp(28),
    color: palette.textBlack,
    paddingVertical: 0,
  },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    paddingTop: QzTools.hsp(30),
    paddingBottom: QzTools.hsp(20),
  },
  headingText: { fontSize: QzTools.zsp(26), color: palette.textMid },
  chip: { backgroundColor: '#fff', borderRadius: 4, minWidth: QzTools.wsp(150) },
  locChip: { flexDirection: 'row', alignItems: 'center' },
  chipText: { fontSize: QzTools.zsp(26), color: palette.textDark },
  section: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  letter: {
    fontWeight: '700',
    fontSize: QzTools.zsp(30),
    color: palette.textBlack,
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(18),
    backgroundColor: palette.pageGrey,
  },
  cityRow: {
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(26),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  cityText: { fontSize: QzTools.zsp(28), color: palette.textDark },
});
