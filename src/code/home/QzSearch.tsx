/**
 * The search entry of one scope: the box, the scope's own stored history (newest first)
 * and, for the home feed, the server's hot words. Every search opens the results page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { push, useNav } from '@/tools/navigation';
import { getPref, setPref } from '@/tools/preferences';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readTexts } from '@/tools/serverData';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';

import { Chips } from './parts/Chips';
import { BackIcon, DeleteIcon } from '@/tools/QzTools/icons';
import { historyKey, storeSearch } from './parts/rules';
import { SearchField } from './parts/SearchField';
import { palette } from '@/tools/palette';

export default function QzSearch({ route }: ScreenProps<'QzSearch'>): ReactNode {
  // The scope decides which history is read and written, which parts of the page are drawn, and
  // what the results page searches.
  const type = route.params.type;
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const aliveRef = useAlive();
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [hot, setHot] = useState<string[]>([]);
  // Only this scope requests the hot words and draws their section; the others show the history
  // alone.
  const isWantBuy = type === QzTools.searchType.wantBuy;
  // This scope turns the header around: a back arrow on the left, and on the right a button that
  // submits the text. In the other scopes the right button leaves the page and a search is
  // submitted from the field itself.
  const isShopOrder = type === QzTools.searchType.shopOrder;

  // Read on opening and each time the page is back on top: the results page may have stored searches meanwhile.
  useFocusEffect(
    useCallback(() => {
      // A scope with nothing stored yet yields no list and shows as an empty history. The alive
      // check covers a page closed while the read was still running.
      void getPref(historyKey(type)).then((list) => {
        if (aliveRef.current) setHistory(list ?? []);
      });
    }, [type, aliveRef]),
  );

  // Without an answer `hot` keeps its current value, at first an empty list, and the history and
  // the search box work as before.
  const _getHotData = useCallback(async () => {
    const res = await qzRequestHttp(null, 'home/hotRecommend', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    if (!aliveRef.current || !res) return;
    setHot(readTexts(res.data));
  }, [aliveRef]);

  useAfterFirstFrame(() => {
    // The check sits inside the callback because a hook has to be called on every render, whatever
    // the scope.
    if (isWantBuy) void _getHotData();
  });

  // Shared by typed text and by the chips of both lists. The text is stored before the results
  // page opens, and the list that `storeSearch` returns goes straight into the state, so the
  // history is up to date without a second read. If the page closes during the storing, the text
  // has been handed to storage but no results page is pushed.
  const search = async (t: string) => {
    const next = await storeSearch(type, t);
    if (!aliveRef.current) return;
    setHistory(next);
    void push('QzSearchResult', { keyword: t, type });
  };

  // Entry for typed text: an empty box does nothing, not even hide the keyboard. The comparison is
  // exact, so a single blank still counts as a search. Chips skip this step and call `search`
  // directly.
  const submit = (t: string) => {
    if (t === '') return;
    Keyboard.dismiss();
    void search(t);
  };

  // Empties the list under this scope's key only, leaving other keys alone. The chips disappear
  // after the write has finished, so a write that fails leaves them on screen.
  const clearHistory = async () => {
    await setPref(historyKey(type), []);
    if (aliveRef.current) setHistory([]);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-page">
      <View style={styles.row}>
        {isShopOrder ? (
          <Pressable
            onPress={() => nav.pop()}
            style={styles.back}
            testID="search-back"
            accessibilityLabel="返回"
          >
            <BackIcon size={22} />
          </Pressable>
        ) : null}
        <SearchField value={text} onChangeText={setText} onSubmit={submit} outlined={isShopOrder} />
        <Pressable
          onPress={() => (isShopOrder ? submit(text) : nav.pop())}
          style={styles.action}
          testID={isShopOrder ? 'search-submit' : 'search-cancel'}
        >
          <Text style={styles.actionText}>{isShopOrder ? '搜索' : '取消'}</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Text style={styles.headingText}>历史搜索</Text>
          <Pressable
            onPress={() => void clearHistory()}
            hitSlop={10}
            testID="search-history-clear"
            accessibilityLabel="清除历史"
          >
            <DeleteIcon size={QzTools.wsp(36)} />
          </Pressable>
        </View>
        <Chips items={history} onTap={(i) => void search(history[i])} testID="search-history" />
        {isWantBuy ? (
          <>
            <View style={styles.heading}>
              <Text style={styles.headingText}>热门推荐</Text>
            </View>
            <Chips items={hot} onTap={(i) => void search(hot[i])} testID="search-hot" />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The row pads only its left side because the button at the right end brings its own 30 on both
 * sides; a right padding on the row would double that gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingLeft: QzTools.wsp(30) },
  back: { paddingRight: QzTools.wsp(16), height: 44, justifyContent: 'center' },
  action: { paddingHorizontal: QzTools.wsp(30), height: 44, justifyContent: 'center' },
  actionText: { color: QzTools.appColor, fontSize: QzTools.zsp(30) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.wsp(30),
    paddingTop: QzTools.hsp(36),
    paddingBottom: QzTools.hsp(24),
  },
  headingText: { fontSize: QzTools.zsp(30), fontWeight: '700', color: palette.textBlack },
});
