/**
 * Browser tests open the kit's panels through `globalThis.__host.kit` (development and test
 * builds only): `picker(items, labelKey)`, `datePicker()`, `share()`, `html(text)` and
 * `nativeView(params)` (a page that shows what its view's channel heard) and `pieces(texts)`
 * (folding texts over the emoji panel), `paySheet(index)` (what "支付" passes on is the index it
 * leaves) and `keypad(title, amount)` (the typed password), each resolving as the panel does.
 * `results` keeps what each panel resolved with.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { registerTestHook } from '@/platform/testHooks';
import { showOverlay } from '@/tools/overlays';
import type { Json } from '@/tools/QzNetWorking';

import { QzDatePicker } from '../QzDatePicker';
import { qzPayKeybord } from '../QzPayKeyboard';
import { showPaySheet } from '../QzPaySheet';
import { QzPicker } from '../QzPicker';
import { emojiWidget, loadEmojiList, type EmojiEntry } from './emoji';
import { qzHtml, qzHtml3 } from './html';
import { platformView, type NativeViewParams } from './platformView';
import { showShareAlertView } from './share';
import { qzTextExpend } from './textExpand';

const results: unknown[] = [];
const keep = <T,>(p: Promise<T>) => p.then((v) => (results.push(v), v));

/** A page holding one native view: it calls "start" once made and lists what the host sends. */
function HostProbe({ params }: { params: NativeViewParams }) {
  const [heard, setHeard] = useState<unknown[]>([]);
  return (
    <View style={{ flex: 1, backgroundColor: '#fff', paddingTop: 40 }} testID="host-probe">
      {platformView(
        params,
        (channel) => {
          channel.setMethodCallHandler((call) => setHeard((h) => [...h, call]));
          void channel.invokeMethod('start', { from: 'app' });
        },
        { width: '100%', height: 200 },
      )}
      <Text testID="host-heard">{JSON.stringify(heard)}</Text>
    </View>
  );
}

/** Folding texts and the emoji panel on one page; taps on emojis are appended to `results`. */
function Pieces({ texts }: { texts: string[] }) {
  const [list, setList] = useState<EmojiEntry[] | null>(null);
  const [picked, setPicked] = useState('');
  useEffect(() => {
    void loadEmojiList().then(setList);
  }, []);
  return (
    <View
      style={{ flex: 1, backgroundColor: '#fff', paddingTop: 40, paddingHorizontal: 16 }}
      testID="kit-pieces"
    >
      {texts.map((t, i) => (
        <View key={i} testID={`fold-${i}`} style={{ marginBottom: 16 }}>
          {qzTextExpend(2, { fontSize: 15, lineHeight: 22, color: '#333' }, t)}
        </View>
      ))}
      <Text testID="emoji-picked">{picked}</Text>
      {emojiWidget(null, list, (e) => {
        results.push(e);
        setPicked((p) => p + e);
      })}
    </View>
  );
}

registerTestHook('kit', {
  results,
  picker: (items: Json[], labelKey: string) => keep(QzPicker({ items, labelKey })),
  datePicker: () => keep(QzDatePicker()),
  share: () => showShareAlertView(null),
  html: (text: string, preview = false) =>
    showOverlay(
      () => (
        <View style={{ flex: 1, backgroundColor: '#fff' }} testID="html-test">
          <ScrollView>{preview ? qzHtml3(text) : qzHtml(text)}</ScrollView>
        </View>
      ),
      { kind: 'full', dismissible: true },
    ),
  pieces: (texts: string[]) =>
    showOverlay(() => <Pieces texts={texts} />, { kind: 'full', dismissible: true }),
  paySheet: (index: number) => {
    const selected = { current: index };
    showPaySheet(null, selected, () => results.push(selected.current));
  },
  // Placed as the payment flow places it: a full-screen dialog a tap outside closes.
  keypad: (title: string, amount: string) =>
    showOverlay(() => qzPayKeybord(null, (password) => results.push(password), title, amount), {
      kind: 'full',
      dismissible: true,
      testID: 'pay-keybord-dialog',
    }),
  nativeView: (params: NativeViewParams) =>
    showOverlay(() => <HostProbe params={params} />, { kind: 'full', dismissible: true }),
});
