/**
 * The comment section of the content pages: the count of loaded comments, the composer, the
 * comments with their replies, and "显示更多评论". It draws from one `CommentThread` and
 * redraws alone; each row is memoised, so an expansion or a reply page redraws that row.
 */
import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { collapsed, replyLink, type CommentThread } from './commentThread';
import { SmileIcon } from './icons';
import './pictures';
import type { Comment } from './records';
import { palette } from '@/tools/palette';

/**
 * Shared by the reply links and the "load more" text, so both change together.
 */
const blue = QzTools.argb(0xff3c61b1);
const line = palette.line;

/**
 * What the section needs from its page. Rows receive this object as a prop, so it has to stay the
 * same object for their memoisation to hold; it does while only the section redraws.
 */
export type ThreadHost = {
  thread: CommentThread;
  /** Opens the input sheet: a new comment, or a reply to `comment`. */
  onInput: (comment?: Comment) => void;
};

/**
 * Clips the picture to rounded corners of a third of its side: a size of 48 gives a radius of 16.
 * The outer view needs `overflow: 'hidden'`, since the radius is set there and not on the image.
 */
function Avatar({ url, size }: { url: string; size: number }): ReactNode {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 3, overflow: 'hidden' }}>
      {QzTools.qzImageLoad(QzTools.BoxFit.cover, url, { width: size, height: size })}
    </View>
  );
}

/**
 * Passed as separate props and not as one row object, because `memo` compares prop by prop and
 * `rowsOf` builds new row objects at each redraw.
 */
type RowProps = {
  comment: Comment;
  /**
   * The position in `thread.comments`, which `toggle` works with; it isn't the comment's id.
   */
  index: number;
  /**
   * Either `collapsed` or `expanded`, taken from the thread; the row keeps no state of its own.
   */
  state: number;
  host: ThreadHost;
};

/**
 * Draws one comment and sends its taps to the host: the reply button opens the input sheet, the
 * others call the thread, whose next stamp brings the result back. Collapsed, it shows just the
 * expand link; expanded, the held replies and the link from `replyLink`. Replies are keyed by
 * position, which fits a list that is replaced whole or extended at its end.
 */
function Row({ comment, index, state, host }: RowProps): ReactNode {
  // Used for test ids and, with the index, for list keys. Requests use `comment.id` instead, which
  // may be null; the thread then sends nothing.
  const id = comment.key;
  const replies = comment.replies;
  // With 2 replies held, a count of 5 gives "展开更多" and a count of 2 gives "收起回复". With none held
  // it is null, so an expanded comment without replies shows no link.
  const link = replyLink(comment);
  // Just an exact `false` shows the unliked picture; another value counts as liked.
  const liked = comment.isLike !== false;
  return (
    <View style={styles.row} testID={`comment-${id}`}>
      <View style={styles.rowTop}>
        <Avatar url={comment.avatar} size={QzTools.hsp(64)} />
        <View style={styles.rowText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {comment.nickname}
          </Text>
          <Text style={styles.body}>{comment.body}</Text>
        </View>
        <Pressable onPress={() => host.onInput(comment)} hitSlop={8} testID={`comment-reply-${id}`}>
          {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/矢量智能对象拷贝8.png', {
            width: QzTools.hsp(36),
            height: QzTools.hsp(36),
          })}
        </Pressable>
        <Pressable
          onPress={() => void host.thread.like(comment.id)}
          hitSlop={8}
          style={styles.likeButton}
          testID={`comment-like-${id}`}
        >
          {QzTools.qzImageLoad(
            QzTools.BoxFit.contain,
            liked ? 'images/矢量智能对象拷贝8_35.png' : 'images/矢量智能对象2拷贝5.png',
            {
              width: QzTools.hsp(36),
              height: QzTools.hsp(36),
              testID: `comment-like-${liked ? 'on' : 'off'}-${id}`,
            },
          )}
        </Pressable>
      </View>
      {state === collapsed ? (
        <Text style={styles.link} onPress={() => host.thread.toggle(index)} testID={`comment-expand-${id}`}>
          展开回复
        </Text>
      ) : (
        <View style={styles.replies}>
          {replies.map((r, i) => (
            <View key={i} style={styles.reply} testID={`reply-${id}-${i}`}>
              <Avatar url={r.avatar} size={QzTools.hsp(48)} />
              <View style={styles.rowText}>
                <Text style={styles.nickname} numberOfLines={1}>
                  {r.nickname}
                </Text>
                <Text style={styles.body}>{r.body}</Text>
              </View>
            </View>
          ))}
          {link === '展开更多' ? (
            <Text
              style={styles.link}
              onPress={() => void host.thread.moreReplies(comment)}
              testID={`comment-more-${id}`}
            >
              展开更多
            </Text>
          ) : link === '收起回复' ? (
            <Text style={styles.link} onPress={() => host.thread.toggle(index)} testID={`comment-fold-${id}`}>
              收起回复
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** Redrawn only when its comment (a new record once more replies come) or its state changes. */
const CommentRow = memo(Row);

/**
 * Ties the calling component to the thread. The thread changes its fields in place and stays the
 * same object, so React can't see a change from the prop; the stamp, a number raised by each
 * `emit`, is what tells it to redraw.
 */
function useThread(thread: CommentThread): void {
  // Both functions are arrow fields of the thread, so they keep their `this` and stay the same
  // between renders, which avoids subscribing anew each time.
  useSyncExternalStore(thread.subscribe, thread.getStamp, thread.getStamp);
}

/**
 * Looks like an input but is a button that opens the sheet. `onInput` is called through a wrapper
 * without arguments, since the press event would otherwise arrive as the comment to reply to.
 */
function Composer({ host, compact = false }: { host: ThreadHost; compact?: boolean }): ReactNode {
  // The same number gives width, height and, halved, the radius, so the tile is a circle in both
  // sizes.
  const tile = QzTools.hsp(compact ? 80 : 64);
  return (
    <View style={styles.composer}>
      <View style={[styles.tile, { width: tile, height: tile, borderRadius: tile / 2 }]}>
        {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/图层2拷贝4.png', {
          width: tile * 0.6,
          height: tile * 0.6,
        })}
      </View>
      <Pressable
        style={[styles.pill, compact ? styles.pillTall : null]}
        onPress={() => host.onInput()}
        testID="comment-composer"
      >
        <Text style={styles.pillText}>有爱评论，说点儿好听的~</Text>
      </Pressable>
    </View>
  );
}

/**
 * Joins each comment with its state by position. This relies on the thread keeping `comments` and
 * `replyStates` equally long and in the same order: `setList` sets both together, and a reply page
 * swaps a comment in place.
 */
function rowsOf(host: ThreadHost) {
  const t = host.thread;
  return t.comments.map((comment, index) => ({
    comment,
    index,
    state: t.replyStates[index],
  }));
}

/** The section inside a page's scroll view. */
export function QzCommentThread({ host }: { host: ThreadHost }): ReactNode {
  // Has to run before the thread is read below: the fields are read directly, and this
  // subscription is what causes the next read.
  useThread(host.thread);
  const t = host.thread;
  return (
    <View style={styles.section} testID="comment-thread">
      <Text style={styles.header} testID="comment-count">{`${t.comments.length}条评论`}</Text>
      <Composer host={host} />
      {rowsOf(host).map((r) => (
        <View key={`${r.comment.key}-${r.index}`} style={styles.divided}>
          <CommentRow comment={r.comment} index={r.index} state={r.state} host={host} />
        </View>
      ))}
      {t.hasMore ? (
        <Pressable style={styles.moreRow} onPress={() => void t.loadMore()} testID="comment-load-more">
          <Text style={styles.moreText}>显示更多评论</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The video feed's sheet: header on top, the comments in a list of their own, the composer below. */
export function QzCommentSheetList({ host, onFace }: { host: ThreadHost; onFace: () => void }): ReactNode {
  // The sheet subscribes for itself, so a new page or a reply redraws it without its parent.
  useThread(host.thread);
  const t = host.thread;
  // The sheet takes 70% of the screen: with a height of 1000 it gets 700. The list below gets that
  // less `hsp(200)`, the room of the header and the composer.
  const height = QzTools.screenHeight() * 0.7;
  return (
    <QzSheetFrame style={{ height }} testID="feed-comments">
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle} testID="comment-count">{`${t.comments.length}条评论`}</Text>
      </View>
      <FlatList
        style={{ height: height - QzTools.hsp(200) }}
        data={rowsOf(host)}
        keyExtractor={(r) => `${r.comment.key}-${r.index}`}
        renderItem={({ item: r, index }) => (
          <View style={index > 0 ? styles.dividedTop : null}>
            <CommentRow comment={r.comment} index={r.index} state={r.state} host={host} />
          </View>
        )}
        ListFooterComponent={
          t.hasMore ? (
            <Pressable
              style={[styles.moreRow, { height: QzTools.hsp(100) }]}
              onPress={() => void t.loadMore()}
              testID="comment-load-more"
            >
              <Text style={styles.moreText}>显示更多评论</Text>
            </Pressable>
          ) : null
        }
        contentContainerStyle={styles.sheetList}
        testID="feed-comment-list"
      />
      <View style={styles.sheetComposer}>
        <Composer host={host} compact />
        <Pressable onPress={onFace} hitSlop={8} testID="feed-comment-emoji" accessibilityLabel="表情">
          <SmileIcon size={25} color={palette.textDark} />
        </Pressable>
      </View>
    </QzSheetFrame>
  );
}

/**
 * Some sizes depend on each other. `sheetHead` and `sheetComposer` are `hsp(100)` high each, which
 * is the `hsp(200)` taken off the list's height. The pill's radius is half its height, 32 of 64
 * and 40 of 80, so `pillTall` has to change both.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', paddingHorizontal: QzTools.hsp(30) },
  header: {
    fontSize: QzTools.zsp(30),
    fontWeight: 'bold',
    color: palette.textBlack,
    paddingVertical: QzTools.hsp(24),
  },
  composer: { flexDirection: 'row', alignItems: 'center', paddingBottom: QzTools.hsp(20), flexShrink: 1 },
  tile: { backgroundColor: QzTools.argb(0xff151515), alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    marginLeft: QzTools.hsp(20),
    height: QzTools.hsp(64),
    borderRadius: QzTools.hsp(32),
    backgroundColor: palette.pageGrey,
    justifyContent: 'center',
    paddingHorizontal: QzTools.hsp(24),
  },
  pillTall: { height: QzTools.hsp(80), borderRadius: QzTools.hsp(40) },
  pillText: { color: palette.textGrey, fontSize: QzTools.zsp(24) },
  divided: { borderTopWidth: 0.5, borderTopColor: line },
  dividedTop: { borderTopWidth: 0.5, borderTopColor: line },
  row: { paddingVertical: QzTools.hsp(20) },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, marginHorizontal: QzTools.hsp(16) },
  nickname: { fontSize: QzTools.zsp(24), color: palette.textMuted },
  body: { fontSize: QzTools.zsp(28), color: palette.textBlack, marginTop: QzTools.hsp(6) },
  likeButton: { marginLeft: QzTools.hsp(24) },
  link: { color: blue, fontSize: QzTools.zsp(24), marginTop: QzTools.hsp(12), marginLeft: QzTools.hsp(80) },
  replies: { marginLeft: QzTools.hsp(80) },
  reply: { flexDirection: 'row', marginTop: QzTools.hsp(16) },
  moreRow: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: QzTools.hsp(24),
    borderTopWidth: 0.5,
    borderTopColor: line,
  },
  moreText: { color: blue, fontSize: QzTools.zsp(26) },
  sheetHead: {
    height: QzTools.hsp(100),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  sheetTitle: { fontSize: QzTools.zsp(28), color: palette.textBlack, fontWeight: 'bold' },
  sheetList: { paddingHorizontal: QzTools.hsp(30) },
  sheetComposer: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(20),
  },
});
