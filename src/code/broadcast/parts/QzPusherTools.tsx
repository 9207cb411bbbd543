/**
 * The pusher's tools: camera, mirror, whitening, filters and the shop window, offered as
 * the inline row of the form and as the tools sheet of the live. Every setting reaches the
 * host only as a call on the pusher's channel; nothing is stored or sent again later.
 */
import { Image } from 'expo-image';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { openOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { palette } from '@/tools/palette';

/** What the tools need of the pusher view's channel; absent until the host made the view. */
export type PusherChannel = { invokeMethod: (method: string, args?: unknown) => unknown };

/** Sends one call on the channel when there is one; its answer is never read. */
export function sendToPusher(
  channel: PusherChannel | null,
  method: string,
  args: Record<string, unknown>,
): void {
  if (!channel) return;
  try {
    void Promise.resolve(channel.invokeMethod(method, args)).catch(() => undefined);
  } catch {
    // A host without a handler for the method answers with an error; nothing to show.
  }
}

/** The slider's value as the host's whitening level: 0 to 10, the remainder dropped. */
export function beautyLevel(value: number): number {
  return Math.trunc(value / 10);
}

/** The tools' flags, shared by the inline row and the tools sheet. */
export class PusherTools {
  _cameraFlag = true;
  _isMirror = false;
  _beautyValue = 50.0;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly channel: () => PusherChannel | null) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;
  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Camera (0) and mirror (1): the label turns first, then the host hears of it. */
  flip(index: 0 | 1): void {
    if (index === 0) this._cameraFlag = !this._cameraFlag;
    else this._isMirror = !this._isMirror;
    this.changed();
    sendToPusher(this.channel(), 'ready', { index });
  }

  /** Every change of a whitening slider. */
  setBeauty(value: number): void {
    sendToPusher(this.channel(), 'beauty', { level: beautyLevel(value) });
    this._beautyValue = value;
    this.changed();
  }

  filter(type: number): void {
    sendToPusher(this.channel(), 'filter', { type });
  }

  /** "美颜" of the tools sheet tells the host; the inline one only opens the filters. */
  beautyFromSheet(): void {
    sendToPusher(this.channel(), 'ready', { index: 3 });
  }
}

export function usePusherTools(tools: PusherTools): void {
  useSyncExternalStore(tools.subscribe, tools.getVersion, tools.getVersion);
}

const toolPictures = [
  require('../../../../assets/images/6-矢==.png'),
  require('../../../../assets/images/6-量智象.png'),
  require('../../../../assets/images/6-矢了.png'),
  require('../../../../assets/images/6-矢3.png'),
  require('../../../../assets/images/6-橱窗.png'),
];

/** The five labels in row order. */
export function toolLabels(tools: PusherTools): string[] {
  return [
    tools._cameraFlag ? '后置' : '前置',
    `镜像:${tools._isMirror ? '开' : '关'}`,
    '美白',
    '美颜',
    '橱窗',
  ];
}

/** Five tools side by side, a fifth of the row each; `onTool` gets the tapped index. */
export function ToolsRow({
  tools,
  onTool,
  testID,
}: {
  tools: PusherTools;
  onTool: (index: number) => void;
  testID: string;
}): ReactNode {
  usePusherTools(tools);
  const labels = toolLabels(tools);
  return (
    <View style={styles.row} testID={testID}>
      {labels.map((label, i) => (
        <Pressable key={i} style={styles.tool} onPress={() => onTool(i)} testID={`${testID}-${i}`}>
          <Image source={toolPictures[i]} style={styles.toolPic} contentFit="contain" />
          <Text style={styles.toolLabel} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The whitening slider: continuous, 0 to 100, in a band hsp(100) high. Hand-written as a
 * responder over a track since no slider package is installed; it works the same on the web.
 */
export function BeautySlider({ tools, testID }: { tools: PusherTools; testID: string }): ReactNode {
  usePusherTools(tools);
  const width = useRef(0);
  const lastValue = useRef(tools._beautyValue);
  const set = (x: number) => {
    if (width.current <= 0) return;
    const value = Math.min(100, Math.max(0, (x / width.current) * 100));
    if (value === lastValue.current) return;
    lastValue.current = value;
    tools.setBeauty(value);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  const at = `${tools._beautyValue}%` as const;
  return (
    <View style={styles.sliderBand} testID={testID}>
      <View
        style={styles.sliderHit}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => set(e.nativeEvent.locationX)}
        onResponderMove={(e) => set(e.nativeEvent.locationX)}
        onResponderTerminationRequest={() => false}
        testID={`${testID}-track`}
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(tools._beautyValue) }}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.trackOn, { width: at }]} />
        </View>
        <View style={[styles.thumb, { left: at }]} pointerEvents="none" />
      </View>
    </View>
  );
}

/** The nineteen filters; the position is the type number the host is sent. */
export const filterTable: { title: string; image: number }[] = [
  { title: '标准', image: require('../../../../assets/images/beauty_biaozhun.png') },
  { title: '自然', image: require('../../../../assets/images/beauty_ziran.png') },
  { title: '白兰', image: require('../../../../assets/images/beauty_bailan.png') },
  { title: '白皙', image: require('../../../../assets/images/beauty_baixi.png') },
  { title: '超脱', image: require('../../../../assets/images/beauty_chaotuo.png') },
  { title: '纯真', image: require('../../../../assets/images/beauty_chunzhen.png') },
  { title: '粉嫩', image: require('../../../../assets/images/beauty_fennen.png') },
  { title: '怀旧', image: require('../../../../assets/images/beauty_huaijiu.png') },
  { title: '蓝调', image: require('../../../../assets/images/beauty_landiao.png') },
  { title: '浪漫', image: require('../../../../assets/images/beauty_langman.png') },
  { title: '清凉', image: require('../../../../assets/images/beauty_qingliang.png') },
  { title: '清新', image: require('../../../../assets/images/beauty_qingxin.png') },
  { title: '日系', image: require('../../../../assets/images/beauty_rixi.png') },
  { title: '澄雅', image: require('../../../../assets/images/beauty_chengya.png') },
  { title: '美白', image: require('../../../../assets/images/beauty_fwhite.png') },
  { title: '香氛', image: require('../../../../assets/images/beauty_xiangfen.png') },
  { title: '樱红', image: require('../../../../assets/images/beauty_yinghong.png') },
  { title: '元气', image: require('../../../../assets/images/beauty_yuanqi.png') },
  { title: '云裳', image: require('../../../../assets/images/beauty_yunshang.png') },
];

const panelFill = QzTools.argb(0xff1e1e1e);
const sheetOptions = { kind: 'sheet', dismissible: true, barrier: 'transparent' } as const;

/** The filter sheet; every opening marks "标准", whatever the host was sent before. */
function FilterSheet({ tools }: { tools: PusherTools }): ReactNode {
  const tabs = ['滤镜'];
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState(0);
  return (
    <QzSheetFrame radius={0} clip={false} color={panelFill} testID="filter-sheet">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {filterTable.map((f, i) => (
          <Pressable
            key={f.title}
            style={styles.filter}
            onPress={() => {
              tools.filter(i);
              setSelected(i);
            }}
            testID={`filter-${i}`}
            accessibilityState={{ selected: i === selected }}
          >
            <Image source={f.image} style={styles.filterPic} contentFit="cover" />
            <Text style={[styles.filterTitle, { color: i === selected ? '#fff' : palette.textGrey }]}>
              {f.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {tabs.map((t, i) => (
          <Pressable key={t} onPress={() => setTab(i)} style={styles.tab}>
            <Text style={{ color: i === tab ? QzTools.appColor : '#fff', fontSize: QzTools.zsp(28) }}>
              {t}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </QzSheetFrame>
  );
}

/** Opens the filter sheet and returns at once. */
export function _beautyAlertView(tools: PusherTools): void {
  openOverlay(() => <FilterSheet tools={tools} />, { ...sheetOptions, testID: 'filter-overlay' });
}

/** The tools sheet of the live; its slider starts hidden at every opening. */
function ToolsSheet({
  tools,
  onShopWindow,
  close,
}: {
  tools: PusherTools;
  onShopWindow: () => void;
  close: () => void;
}): ReactNode {
  const [showSlider, setShowSlider] = useState(false);
  const onTool = (i: number) => {
    if (i === 0 || i === 1) tools.flip(i);
    else if (i === 2) setShowSlider((s) => !s);
    else if (i === 3) {
      _beautyAlertView(tools);
      tools.beautyFromSheet();
    } else onShopWindow();
  };
  return (
    <ScrollView style={styles.sheetScroll} contentContainerStyle={styles.sheetContent}>
      {showSlider ? <BeautySlider tools={tools} testID="sheet-slider" /> : null}
      <QzSheetFrame radius={0} clip={false} color={panelFill}>
        <ToolsRow tools={tools} onTool={onTool} testID="sheet-tools" />
        <View style={styles.divider} />
        <Pressable style={styles.closeBar} onPress={close} testID="tools-sheet-close">
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      </QzSheetFrame>
    </ScrollView>
  );
}

/** Opens the tools sheet of the live and returns at once. */
export function _moreAlertView(tools: PusherTools, onShopWindow: () => void): void {
  openOverlay<void>(
    (close) => <ToolsSheet tools={tools} onShopWindow={onShopWindow} close={() => close()} />,
    {
      ...sheetOptions,
      testID: 'tools-overlay',
    },
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  tool: { flex: 1, alignItems: 'center', paddingVertical: QzTools.hsp(16) },
  toolPic: { width: QzTools.hsp(56), height: QzTools.hsp(56) },
  toolLabel: { marginTop: QzTools.hsp(8), color: '#fff', fontSize: QzTools.zsp(24) },
  sliderBand: { height: QzTools.hsp(100), justifyContent: 'center', paddingHorizontal: QzTools.wsp(40) },
  sliderHit: { height: 36, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)', overflow: 'hidden' },
  trackOn: { height: 4, backgroundColor: QzTools.appColor },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    marginLeft: -10,
    borderRadius: 10,
    backgroundColor: '#fff',
    top: 8,
  },
  sheetScroll: { flexGrow: 0 },
  sheetContent: { justifyContent: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#fff' },
  closeBar: { height: QzTools.hsp(96), alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: QzTools.zsp(30) },
  filters: { paddingHorizontal: QzTools.wsp(20), paddingTop: QzTools.hsp(30) },
  filter: { alignItems: 'center', marginHorizontal: QzTools.wsp(12) },
  filterPic: { width: QzTools.wsp(110), height: QzTools.wsp(110), borderRadius: 8 },
  filterTitle: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24) },
  tabs: { paddingHorizontal: QzTools.wsp(30), paddingVertical: QzTools.hsp(24) },
  tab: { marginRight: QzTools.wsp(30) },
});
