/**
 * One private-letter conversation: both sides' letters as bubbles, a one-line input with
 * the emoji and tools panels, and "举报". Letters come only from the server: the history
 * pages over REST and, over the screen's own chat connection, every letter sent meanwhile,
 * the user's own included (a sent letter shows when the server sends it back).
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { QzBase } from '@/base/QzBase';
import { FixedImage } from '@/tools/FixedImage';
import { heightOnceProps } from '@/tools/heightOnce';
import { RowHeights } from '@/tools/rowHeights';
import { debugLine } from '@/tools/LogUtil';
import { showOverlay } from '@/tools/overlays';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { idPath } from '@/tools/serverData';
import { useUploadFlow } from '@/tools/QzUploadFlow';

import { isTextLetter, letterKey } from './parts/letterRules';
import { panelChange, type InputPanel } from './parts/letterPanel';
import { LetterInputBar, FieldText } from './parts/LetterInputBar';
import type { Letter } from './parts/records';
import { useConversation } from './parts/useConversation';
import { palette } from '@/tools/palette';

const flags = { isLoading: false, isToken: true } as const;

export default function QzLetterDetail({ route }: ScreenProps<'QzLetterDetail'>): ReactNode {
  const conversationId = route.params.conversationId;
  const insets = useSafeAreaInsets();
  const H = QzTools.screenHeight();
  // 0 means no panel is open; any other value makes the input bar taller and locks the outer
  // scroll.
  const [_inputPanel, setInputPanel] = useState<InputPanel>(0);
  // One object for the life of the screen. _sendText reads the text from it at the moment of
  // sending, not from a value captured by a render.
  const [_textController] = useState(() => new FieldText());
  const _focusNode = useRef<TextInput>(null);
  const _scrollController = useRef<ScrollView>(null);
  // Kept in a ref because it changes with every scroll event and nothing drawn depends on it.
  const outerOffset = useRef(0);
  // The offset to move to once the next panel is drawn; null when no move is due.
  const pendingJump = useRef<number | null>(null);
  const conversation = useConversation(conversationId);
  const { _conversation, _messages, _refreshData, _loadMore } = conversation;
  // Created once, so heights already measured survive the screen's redraws. The list asks it for
  // each row's layout, and rows report to it through measureRow.
  const [heights] = useState(() => new RowHeights<Letter>(rowHeights));
  const measureRow = useCallback((key: string, height: number) => heights.measure(key, height), [heights]);
  // Neither dependency changes, so the list keeps one render function. A row whose height is known
  // gets no onMeasure and so has nothing left to report.
  const renderLetter = useCallback<ListRenderItem<Letter>>(
    ({ item, index }) => (
      <LetterItem
        letter={item}
        rowKey={letterKey(item, index)}
        onMeasure={heights.known(item, index) ? undefined : measureRow}
      />
    ),
    [heights, measureRow],
  );

  const _sendText = () => {
    const text = _textController.text;
    if (text === '') return;
    // Without a receiver nothing is sent and the field keeps its text, so the user can try again
    // without retyping.
    const another = conversation.receiverReady();
    if (another === null) return;
    debugLine('='.repeat(19));
    conversation.send({ another_id: another, type: 'text', bodys: [{ type: 1, content: text }] });
    // Cleared straight after the send, without waiting for the letter to come back from the
    // server.
    _textController.set('');
  };

  const upload = useUploadFlow({
    type: 'image',
    addressKey: 'ticket',
    onUploaded: (url) => {
      debugLine('='.repeat(19));
      // Asked when the upload has finished, not when the picture was chosen, as the receiver is
      // needed only now. If there is none, the uploaded picture is not sent.
      const another = conversation.receiverReady();
      if (another === null) return;
      // A picture's address sits directly in `image`, whereas a text letter carries its content in
      // a `bodys` list.
      const payload = { another_id: another, type: 'image', image: url };
      debugLine(JSON.stringify(payload));
      conversation.send(payload);
    },
  });

  // Exactly what the input bar gains when a panel opens: it grows from 100 to 400. Change this
  // together with inputHeight, or the jump stops short of the panel or aims past it.
  const jump = QzTools.hsp(300);
  // The one way in for taps on the letters and for the input bar. panelChange decides from the
  // open panel and the action; this function only carries out the answer: focus first, then the
  // jump is noted, then the panel is switched.
  const act = (action: Parameters<typeof panelChange>[1]) => {
    const change = panelChange(_inputPanel, action);
    if (change.blur) {
      _focusNode.current?.blur();
      Keyboard.dismiss();
    }
    if (change.focus) _focusNode.current?.focus();
    // The jump waits for the panel: before it is drawn there is nothing below to move to.
    if (change.jump) pendingJump.current = outerOffset.current + jump;
    // Switching the panel redraws the screen, and the effect below then performs the noted jump.
    if (change.panel !== _inputPanel) setInputPanel(change.panel);
  };
  // Runs after the panel's new height has been drawn. From offset 0 the target is hsp(300), which
  // lies within the content only now that the bar has grown.
  useEffect(() => {
    if (pendingJump.current === null) return;
    _scrollController.current?.scrollTo({ y: pendingJump.current, animated: false });
    // Cleared so that a later panel change that asks for no jump does not repeat this one.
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
      // Closing the menu by a tap beside it also resolves the promise, with some other value, and
      // must not file a report.
      if (entry !== '举报') return;
      const path = idPath`chat/conversation/${conversationId}/report`;
      const res = path ? await qzRequestHttp(null, path, {}, requestType.get, flags) : null;
      // The thanks appear only after an answer; a failed report, or an id that gives no path,
      // shows nothing from here.
      if (res) qzToast('举报成功,等待工作人员处理');
    });

  // The menu's top uses the same insets.top + 44, so it hangs from the upper edge of this area.
  const areaHeight = H - insets.top - 44;
  // With no panel the letters take areaHeight less 100 and the bar takes 100, so the content fits
  // exactly and there is nothing to scroll. With a panel the content is 300 higher than the view,
  // which is the distance the jump covers.
  const inputHeight = QzTools.hsp(_inputPanel === 0 ? 100 : 400);
  return (
    <QzBase
      title={_conversation?.anotherNickname ?? ''}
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
        <LetterInputBar
          height={inputHeight}
          panel={_inputPanel}
          field={_textController}
          inputRef={_focusNode}
          onAct={act}
          onSend={_sendText}
          onPicture={(from) => upload._getQiNiuDataFrom(from)}
        />
      </ScrollView>
    </QzBase>
  );
}

const avatarSide = QzTools.hsp(80);
/**
 * Used both to draw the picture and to work out its row's height, so the two cannot drift apart.
 */
const pictureSide = QzTools.hsp(300);
const bubbleInset = QzTools.hsp(30);
/**
 * Serves as the list's padding and gap as well as `top` and `gap` in rowHeights. The computed
 * offsets match the drawn rows only while both use the same value.
 */
const rowGap = QzTools.hsp(30);

/** A picture letter's row is as high as its bubble; a text letter's is guessed as one line. */
const rowHeights = {
  keyOf: letterKey,
  fixed: (m: Letter) => !isTextLetter(m),
  // With both scales at 1, a picture row is max(80, 300 + 60) = 360. A text row is max(80, 36 +
  // 60) = 96, and text that wraps is higher than that, which is why text rows are measured.
  guess: (m: Letter) =>
    isTextLetter(m)
      ? Math.max(avatarSide, QzTools.zsp(30) * 1.2 + 2 * bubbleInset)
      : Math.max(avatarSide, pictureSide + 2 * bubbleInset),
  top: rowGap,
  gap: rowGap,
};

/** One letter: the other side's at the leading edge in white, the user's own at the trailing edge in yellow. */
const LetterItem = memo(function LetterItem({
  letter,
  rowKey,
  onMeasure,
}: {
  letter: Letter;
  /**
   * Must be the key that letterKey gives this row, as the measured height is stored under it.
   */
  rowKey: string;
  /** Given only while the row's height is not known yet. */
  onMeasure?: (key: string, height: number) => void;
}): ReactNode {
  // Decides the colour, the alignment and the order of avatar and bubble, so that the avatar is at
  // the outer edge on both sides.
  const own = letter.side === 'own';
  const picture = (
    <FixedImage url={letter.avatar} width={avatarSide} height={avatarSide} radius={avatarSide / 2} />
  );
  const bubble = (
    <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleReceived]}>
      {letter.content.kind === 'text' ? (
        <Text style={styles.bubbleText}>{letter.content.text}</Text>
      ) : (
        <FixedImage url={letter.content.url} width={pictureSide} height={pictureSide} />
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

/**
 * The bubble's maxWidth alone does not keep a long text on the screen. At a width of 750 hsp units
 * it allows 610, but the avatar (80), the bubble's margins (120) and the list's padding (60) leave
 * 490. flexShrink narrows the bubble to that, so the text wraps and does not push the avatar out.
 */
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
});
