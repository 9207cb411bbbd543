/**
 * One private-letter conversation: both sides' letters as bubbles, a one-line input with
 * the emoji and tools panels, and "举报". Letters come only from the server: the history
 * pages over REST and, over the screen's own chat connection, every letter sent meanwhile,
 * the user's own included (a sent letter shows when the server sends it back).
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { QzBase } from '@/base/QzBase';
import { FixedImage } from '@/tools/FixedImage';
import { heightOnceProps } from '@/tools/heightOnce';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { debugLine } from '@/tools/LogUtil';
import { showOverlay } from '@/tools/overlays';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { idPath, readId, readRecord, readText, type Json } from '@/tools/serverData';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { usePagedList } from '@/tools/usePagedList';

import { LetterHeights } from './parts/letterHeights';
import { isTextLetter, letterKey, letterRow, lettersShown } from './parts/letterRules';
import { panelChange, type InputPanel } from './parts/letterPanel';
import { messagePictures } from './parts/pictures';
import { connectChatSocket, type ChatMessage, type QzChatSocket } from './parts/QzChatSocket';
import { palette } from '@/tools/palette';

const flags = { isLoading: false, isToken: true } as const;

/** The conversation record of GET chat/conversation/{id}: the title and the other side's id. */
export type ConversationInfo = Json & { another_nickname?: unknown; another_id?: unknown };

/** The input's text, kept outside the screen so typing redraws the field alone. */
class FieldText {
  text = '';
  private listeners = new Set<() => void>();
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  get = (): string => this.text;
  set(text: string): void {
    this.text = text;
    for (const l of [...this.listeners]) l();
  }
}

export default function QzLetterDetail({ route }: ScreenProps<'QzLetterDetail'>): ReactNode {
  const conversationId = route.params.conversationId;
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const H = QzTools.screenHeight();
  const [_inputPanel, setInputPanel] = useState<InputPanel>(0);
  const [_conversation, setConversation] = useState<ConversationInfo | null>(null);
  const conversationRef = useRef<ConversationInfo | null>(null);
  const [received, setReceived] = useState<ChatMessage[]>([]);
  const [_emojiList, setEmojiList] = useState<QzTools.EmojiEntry[]>([]);
  const [_textController] = useState(() => new FieldText());
  const _focusNode = useRef<TextInput>(null);
  const _scrollController = useRef<ScrollView>(null);
  const outerOffset = useRef(0);
  const pendingJump = useRef<number | null>(null);
  const _socket = useRef<QzChatSocket | null>(null);

  const history = usePagedList({
    fetchPage: (page) => {
      const path = idPath`chat/message/${conversationId}`;
      return path ? qzRequestHttp(null, path, { page }, requestType.get, flags) : Promise.resolve(null);
    },
    auto: false,
  });
  // Merged once per answer or received letter, not at every draw of the screen.
  const _messages = useMemo(() => lettersShown(history.rows, received), [history.rows, received]);
  const [heights] = useState(() => new LetterHeights(rowHeights));
  const measureRow = useCallback((key: string, height: number) => heights.measure(key, height), [heights]);
  const renderLetter = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <LetterItem
        message={item}
        rowKey={letterKey(item, index)}
        onMeasure={heights.known(item, index) ? undefined : measureRow}
      />
    ),
    [heights, measureRow],
  );

  // Page 1 again replaces everything shown, the letters received meanwhile included.
  const _refreshData = useCallback(async () => {
    const ok = await history.refresh();
    if (ok && alive.current) setReceived([]);
  }, [history, alive]);
  const _loadMore = history.loadMore;

  const _getLetterDetail = async () => {
    debugLine('='.repeat(52));
    const path = idPath`chat/conversation/${conversationId}`;
    if (!path) return;
    const res = await qzRequestHttp(null, path, {}, requestType.get, flags);
    const data = res ? readRecord(res.data) : null;
    if (!data || !alive.current) return;
    conversationRef.current = data;
    setConversation(data);
  };

  const _getWebSockets = () => {
    _socket.current = connectChatSocket({
      room: 'conversation',
      conversationId,
      handlers: () => ({
        onLetter: (message) => {
          if (alive.current) setReceived((list) => [...list, message]);
        },
      }),
    });
  };

  const _getJson = async () => {
    try {
      const list = await QzTools.loadEmojiList();
      if (alive.current) setEmojiList(Array.isArray(list) ? list : []);
    } catch {
      // An unreadable asset leaves the panel empty.
    }
  };

  useAfterFirstFrame(() => {
    void _getJson();
    void _getLetterDetail();
    void _refreshData();
    _getWebSockets();
  });
  useEffect(
    () => () => {
      _socket.current?.dispose();
      _socket.current = null;
    },
    [],
  );

  /** The other side's id for "talk_send", or null while there is none to send to. */
  const receiverId = (): string | number | null => readId(conversationRef.current?.another_id);

  const _sendText = () => {
    const text = _textController.text;
    if (text === '') return;
    const another = receiverId();
    if (another === null || !_socket.current?.connected) return;
    debugLine('='.repeat(19));
    _socket.current.send({ another_id: another, type: 'text', bodys: [{ type: 1, content: text }] });
    _textController.set('');
  };

  const upload = useUploadFlow({
    type: 'image',
    addressKey: 'ticket',
    onUploaded: (url) => {
      debugLine('='.repeat(19));
      const another = receiverId();
      if (another === null || !_socket.current?.connected) return;
      const payload = { another_id: another, type: 'image', image: url };
      debugLine(JSON.stringify(payload));
      _socket.current.send(payload);
    },
  });

  const jump = QzTools.hsp(300);
  const act = (action: Parameters<typeof panelChange>[1]) => {
    const change = panelChange(_inputPanel, action);
    if (change.blur) {
      _focusNode.current?.blur();
      Keyboard.dismiss();
    }
    if (change.focus) _focusNode.current?.focus();
    // The jump waits for the panel: before it is drawn there is nothing below to move to.
    if (change.jump) pendingJump.current = outerOffset.current + jump;
    if (change.panel !== _inputPanel) setInputPanel(change.panel);
  };
  useEffect(() => {
    if (pendingJump.current === null) return;
    _scrollController.current?.scrollTo({ y: pendingJump.current, animated: false });
    pendingJump.current = null;
  }, [_inputPanel]);

  const _report = () =>
    void showOverlay<string>(
      (close) => (
        <View style={[styles.menu, { top: insets.top + 44 }]} testID="letter-menu">
          <Pressable style={styles.menuItem} onPress={() => close('举报')} testID="letter-report">
            <Text style={styles.menuText}>举报</Text>
          </Pressable>
        </View>
      ),
      { kind: 'full', dismissible: true, barrier: 'transparent', testID: 'letter-menu-overlay' },
    ).then(async (entry) => {
      debugLine(String(entry));
      if (entry !== '举报') return;
      const path = idPath`chat/conversation/${conversationId}/report`;
      const res = path ? await qzRequestHttp(null, path, {}, requestType.get, flags) : null;
      if (res) qzToast('举报成功,等待工作人员处理');
    });

  const areaHeight = H - insets.top - 44;
  const inputHeight = QzTools.hsp(_inputPanel === 0 ? 100 : 400);
  return (
    <QzBase
      title={readText(_conversation?.another_nickname)}
      scroll={false}
      backgroundColor={palette.pageGrey}
      trailing={
        <Pressable onPress={_report} hitSlop={10} style={styles.more} testID="letter-more">
          <Text style={styles.moreText}>⋯</Text>
        </Pressable>
      }
    >
      <ScrollView
        ref={_scrollController}
        style={{ height: areaHeight }}
        scrollEnabled={_inputPanel === 0}
        bounces={_inputPanel === 0}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          outerOffset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          style={{ height: areaHeight - QzTools.hsp(100) }}
          onPress={() => act('area')}
          testID="letter-area"
        >
          <QzRefreshList
            onRefresh={_refreshData}
            onLoadMore={_loadMore}
            testID="letter-messages"
            data={_messages}
            keyExtractor={letterKey}
            renderItem={renderLetter}
            getItemLayout={heights.layout}
            contentContainerStyle={styles.list}
            initialNumToRender={20}
            windowSize={7}
          />
        </Pressable>
        <View style={{ height: inputHeight, backgroundColor: '#fff' }}>
          <View style={styles.inputRow}>
            <View style={styles.fieldBox}>
              <LetterField
                field={_textController}
                inputRef={_focusNode}
                onFocus={() => act('field')}
                onSend={_sendText}
              />
            </View>
            <Pressable onPress={() => act('emoji')} hitSlop={6} testID="letter-emoji-toggle">
              {_inputPanel === 2 ? (
                <Text style={styles.keyboardIcon}>⌨</Text>
              ) : (
                <Image source={messagePictures.emoji} style={styles.toggle} />
              )}
            </Pressable>
            <Pressable onPress={() => act('tools')} hitSlop={6} testID="letter-tools-toggle">
              <Image source={messagePictures.tools} style={styles.toggle} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          {_inputPanel === 1 ? (
            <View style={styles.tools} testID="letter-tools">
              <Tile
                picture={messagePictures.gallery}
                label="图片"
                onPress={() => upload._getQiNiuDataFrom('gallery')}
              />
              <Tile
                picture={messagePictures.camera}
                label="拍照"
                onPress={() => upload._getQiNiuDataFrom('camera')}
              />
            </View>
          ) : _inputPanel === 2 ? (
            <View style={styles.emojiPanel} testID="letter-emoji">
              {QzTools.emojiWidget(null, _emojiList, (emoji) => {
                _textController.set(`${_textController.text}${emoji}`);
              })}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </QzBase>
  );
}

/** The text field: it alone redraws while the user types. */
function LetterField({
  field,
  inputRef,
  onFocus,
  onSend,
}: {
  field: FieldText;
  inputRef: React.RefObject<TextInput | null>;
  onFocus: () => void;
  onSend: () => void;
}): ReactNode {
  const text = useSyncExternalStore(field.subscribe, field.get, field.get);
  return (
    <TextInput
      ref={inputRef}
      style={styles.field}
      value={text}
      onChangeText={(t) => field.set(t)}
      placeholder="输入聊天内容"
      placeholderTextColor={palette.textLight}
      returnKeyType="send"
      submitBehavior="submit"
      onSubmitEditing={onSend}
      onFocus={onFocus}
      // The cursor goes after the last character when an emoji is appended.
      selection={{ start: text.length, end: text.length }}
      testID="letter-input"
    />
  );
}

function Tile({
  picture,
  label,
  onPress,
}: {
  picture: number;
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={`letter-tile-${label}`}>
      <Image source={picture} style={styles.tilePicture} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

const avatarSide = QzTools.hsp(80);
const pictureSide = QzTools.hsp(300);
const bubbleInset = QzTools.hsp(30);
const rowGap = QzTools.hsp(30);

/** A picture letter's row is as high as its bubble; a text letter's is guessed as one line. */
const rowHeights = {
  keyOf: letterKey,
  fixed: (m: ChatMessage) => !isTextLetter(m),
  guess: (m: ChatMessage) =>
    isTextLetter(m)
      ? Math.max(avatarSide, QzTools.zsp(30) * 1.2 + 2 * bubbleInset)
      : Math.max(avatarSide, pictureSide + 2 * bubbleInset),
  top: rowGap,
  gap: rowGap,
};

/** One letter: the other side's at the leading edge in white, the user's own at the trailing edge in yellow. */
const LetterItem = memo(function LetterItem({
  message,
  rowKey,
  onMeasure,
}: {
  message: ChatMessage;
  rowKey: string;
  /** Given only while the row's height is not known yet. */
  onMeasure?: (key: string, height: number) => void;
}): ReactNode {
  const row = letterRow(message);
  const own = row.side === 'own';
  const picture = (
    <FixedImage url={row.avatar} width={avatarSide} height={avatarSide} radius={avatarSide / 2} />
  );
  const bubble = (
    <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleReceived]}>
      {row.content.kind === 'text' ? (
        <Text style={styles.bubbleText}>{row.content.text}</Text>
      ) : (
        <FixedImage url={row.content.url} width={pictureSide} height={pictureSide} />
      )}
    </View>
  );
  return (
    <View
      style={[styles.letter, own ? styles.letterOwn : null]}
      testID={own ? 'letter-own' : 'letter-received'}
      {...heightOnceProps(onMeasure ? (height) => onMeasure(rowKey, height) : undefined)}
    >
      {own ? bubble : picture}
      {own ? picture : bubble}
    </View>
  );
});

const styles = StyleSheet.create({
  more: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  moreText: { fontSize: 22, color: palette.textDark },
  menu: {
    position: 'absolute',
    right: 10,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingVertical: 4,
    minWidth: 96,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 18, paddingVertical: 12 },
  menuText: { fontSize: QzTools.zsp(30), color: palette.textDark },
  list: { padding: rowGap, gap: rowGap },
  letter: { flexDirection: 'row', alignItems: 'flex-start' },
  letterOwn: { justifyContent: 'flex-end' },
  bubble: {
    borderRadius: 5,
    padding: bubbleInset,
    maxWidth: QzTools.screenWidth() - QzTools.hsp(140),
    flexShrink: 1,
  },
  bubbleOwn: {
    backgroundColor: QzTools.argb(0xfffedc50),
    marginRight: QzTools.hsp(20),
    marginLeft: QzTools.hsp(100),
  },
  bubbleReceived: { backgroundColor: '#fff', marginLeft: QzTools.hsp(20), marginRight: QzTools.hsp(100) },
  bubbleText: { fontSize: QzTools.zsp(30), color: palette.textDark },
  inputRow: {
    height: QzTools.hsp(99),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(20),
    gap: QzTools.hsp(20),
  },
  fieldBox: {
    width: QzTools.screenWidth() - QzTools.hsp(200),
    height: QzTools.hsp(70),
    borderRadius: QzTools.hsp(35),
    backgroundColor: palette.lightGrey,
    justifyContent: 'center',
    paddingHorizontal: QzTools.hsp(24),
  },
  field: { fontSize: QzTools.zsp(28), color: palette.textDark, padding: 0, outlineWidth: 0 },
  toggle: { width: QzTools.hsp(50), height: QzTools.hsp(50) },
  keyboardIcon: { fontSize: QzTools.hsp(40), color: '#555', width: QzTools.hsp(50), textAlign: 'center' },
  divider: { height: QzTools.hsp(1), backgroundColor: palette.line },
  tools: { flexDirection: 'row', height: QzTools.hsp(300) },
  tile: {
    width: QzTools.screenWidth() / 4,
    height: QzTools.hsp(300),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: QzTools.hsp(100), height: QzTools.hsp(100) },
  tileLabel: { marginTop: QzTools.hsp(12), fontSize: QzTools.zsp(24), color: palette.textMid },
  emojiPanel: { height: QzTools.hsp(300) },
});
