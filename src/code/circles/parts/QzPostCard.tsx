/**
 * One circle post in a list: author, title folded to two lines, the HTML body cut at its
 * preview height, the media grid and the three actions. The card holds the list's own read
 * post (`PostCard`); a like shows its answer as a new record in that one action item.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { PlayCircleIcon } from '@/tools/QzTools/icons';
import { withPostLike, type PostCard } from '@/tools/records/post';
import { toggleLike, useShownRecord } from '@/tools/toggles';

import './pictures';
import { postLikePath } from './toggles';
import { palette } from '@/tools/palette';

/**
 * The card is wrapped in `memo`, so a host should pass the same `onReload` function from one draw
 * to the next; a new function each time redraws every card.
 */
export type PostCardProps = {
  item: PostCard;
  /** The host list's reload of page 1, run when the post detail closes with a value. */
  onReload: () => unknown;
  /** The circle page's cards: the avatar and the actions take no taps of their own. */
  inert?: boolean;
};

const ink = QzTools.argb(0xff34404c);
const liked = QzTools.argb(0xffff4081);
/**
 * Side padding of the card's sections. `MediaGrid` takes it off the screen width twice, so the
 * grid's style and the cell size have to use this same value.
 */
const pad = QzTools.hsp(30);
/**
 * Space between media cells, both beside and below them.
 */
const gap = QzTools.hsp(10);

/** Opens the post; a value back (a deletion) reloads the host list. */
async function openPost(item: PostCard, onReload: () => unknown, openComment: boolean): Promise<void> {
  const { id, groupId } = item;
  // The detail page needs both ids, so a card missing either ignores the tap. Only null is
  // refused: an id of 0 still opens.
  if (id === null || groupId === null) return;
  const result = await push(
    'QzSquareDetail',
    openComment ? { id, groupId, openComment: true } : { id, groupId },
  );
  // `push` settles when the detail closes. Null means it closed with nothing to report, and the
  // list keeps its rows and its scroll place; any other value runs the reload.
  if (result !== null) onReload();
}

/**
 * The picture is drawn in one colour through `tintColor`, so the same file serves the liked and
 * the plain state. The names used here are registered by the bare import of `./pictures`, which
 * has to stay although nothing is taken from it.
 */
function ActionIcon({ name, color }: { name: string; color: string }): ReactNode {
  return (
    <Image
      source={QzTools.imageSource(name)}
      style={styles.actionIcon}
      contentFit="contain"
      tintColor={color}
    />
  );
}

function LikeItem({ row, inert }: { row: PostCard; inert: boolean }): ReactNode {
  const [item, update] = useShownRecord(row);
  // A missing flag counts as not liked; only a plain true colours the item.
  const on = item.isLike === true;
  const color = on ? liked : ink;
  const id = item.key;
  const body = (
    <>
      <ActionIcon name="images/点赞.png" color={color} />
      <Text style={[styles.actionText, { color }]} testID={`post-like-count-${id}`}>
        {` ${item.likeCount}`}
      </Text>
      <View testID={`post-like-${on ? 'on' : 'off'}-${id}`} />
    </>
  );
  // Without a Pressable of its own the item lets the tap through to the card around it, which
  // opens the post.
  if (inert) return <View style={styles.action}>{body}</View>;
  return (
    <Pressable
      style={styles.action}
      testID={`post-like-${id}`}
      onPress={() => {
        // Colour and count wait for the answer; when no change comes back the item stays as it
        // was. The change is applied to the record shown at that moment, not to the one captured
        // when the finger went down.
        void toggleLike(postLikePath(item)).then(
          (change) => change && update((r) => withPostLike(r, change)),
        );
      }}
    >
      {body}
    </Pressable>
  );
}

function MediaGrid({ item }: { item: PostCard }): ReactNode {
  const files = item.files;
  // Returning nothing, and not an empty grid, also saves the grid's top padding on a text-only
  // post.
  if (files.length === 0) return null;
  // A row is three cells and two gaps between the paddings. With a width of 750, a padding of 30
  // and a gap of 10, a cell is (750 - 60 - 20) / 3 = 223.3, and three cells plus 20 fill the 690
  // left. Each third cell therefore drops its right margin; with it the row would be 10 too wide
  // and wrap after two cells.
  const cell = (QzTools.screenWidth() - pad * 2 - gap * 2) / 3;
  // Files of a video post are not drawn themselves: each cell shows the post's cover under a play
  // mark. The mark takes no touches, so a tap on it still opens the post.
  const video = item.type === 'video';
  const cover = item.cover;
  return (
    <View style={styles.grid} testID={`post-media-${item.key}`}>
      {files.map((file, i) => (
        <View
          key={i}
          style={[styles.cell, { width: cell, height: cell }, i % 3 === 2 ? null : { marginRight: gap }]}
        >
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, video ? cover : file, { width: cell, height: cell })}
          {video ? (
            <View style={styles.play} pointerEvents="none">
              <PlayCircleIcon size={QzTools.hsp(50)} color="#fff" />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The whole card is one Pressable that opens the post. The avatar and the actions lie inside it as
 * Pressables of their own, and the innermost one takes the tap, so liking or sharing does not open
 * the post as well.
 */
function Card({ item, onReload, inert = false }: PostCardProps): ReactNode {
  const id = item.key;
  // Built once and placed either bare or inside a Pressable, so both forms look the same.
  const avatar = (
    <View style={styles.avatarBox}>
      <View style={styles.avatar}>
        {QzTools.qzImageLoad(QzTools.BoxFit.cover, item.author.avatar, {
          width: QzTools.hsp(72),
          height: QzTools.hsp(72),
        })}
      </View>
      <Image source={QzTools.imageSource('images/5-7.png')} style={styles.badge} contentFit="contain" />
    </View>
  );
  return (
    <Pressable style={styles.card} onPress={() => void openPost(item, onReload, false)} testID={`post-${id}`}>
      <View style={styles.author}>
        {inert ? (
          avatar
        ) : (
          <Pressable
            testID={`post-avatar-${id}`}
            onPress={() => {
              const authorId = item.author.id;
              // An author without an id has no page to open, and the tap ends here.
              if (authorId !== null) void push('QzMinePage', { authorId });
            }}
          >
            {avatar}
          </Pressable>
        )}
        <View style={styles.names}>
          <Text style={styles.nickname} numberOfLines={1}>
            {item.author.nickname}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {item.createdAt}
          </Text>
        </View>
      </View>
      <View style={styles.title}>{QzTools.qzTextExpend(2, styles.titleText, item.title)}</View>
      <View style={styles.body}>{QzTools.qzHtml3(item.body)}</View>
      <MediaGrid item={item} />
      <View style={styles.divider} />
      <View style={styles.actions}>
        <LikeItem row={item} inert={inert} />
        <View style={styles.line} />
        {inert ? (
          <View style={styles.action}>
            <ActionIcon name="images/评论.png" color={ink} />
            <Text style={styles.actionText}>{` ${item.viewCount}`}</Text>
          </View>
        ) : (
          <Pressable
            style={styles.action}
            testID={`post-comment-${id}`}
            onPress={() => void openPost(item, onReload, true)}
          >
            <ActionIcon name="images/评论.png" color={ink} />
            <Text style={styles.actionText}>{` ${item.viewCount}`}</Text>
          </Pressable>
        )}
        <View style={styles.line} />
        {inert ? (
          <View style={styles.action}>
            <ActionIcon name="images/战法.png" color={ink} />
          </View>
        ) : (
          <Pressable
            style={styles.action}
            testID={`post-share-${id}`}
            onPress={() => void QzTools.showShareAlertView(null)}
          >
            <ActionIcon name="images/战法.png" color={ink} />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/** Redrawn only when its post or the host's reload changes. */
export const QzPostCard = memo(Card);

/**
 * These sizes are worked out once, when the module loads, while the cell size in `MediaGrid` is
 * worked out at each draw. The components above may name `styles` before this line because they
 * read it only when they draw.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pad, paddingTop: QzTools.hsp(24) },
  avatarBox: { width: QzTools.hsp(72), height: QzTools.hsp(72) },
  avatar: {
    width: QzTools.hsp(72),
    height: QzTools.hsp(72),
    borderRadius: QzTools.hsp(36),
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: QzTools.hsp(20),
    height: QzTools.hsp(20),
  },
  names: { marginLeft: QzTools.hsp(20), flex: 1 },
  nickname: { fontSize: QzTools.zsp(28), color: palette.textBlack },
  time: { marginTop: QzTools.hsp(6), fontSize: QzTools.zsp(24), color: palette.textGrey },
  title: { paddingHorizontal: pad, paddingTop: QzTools.hsp(20) },
  titleText: { fontSize: QzTools.zsp(30), fontWeight: 'bold', color: '#000', lineHeight: QzTools.zsp(44) },
  body: { paddingHorizontal: pad, paddingTop: QzTools.hsp(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pad, paddingTop: QzTools.hsp(10) },
  cell: { marginBottom: gap, overflow: 'hidden', backgroundColor: palette.lightGrey },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: palette.divider, marginTop: QzTools.hsp(20) },
  actions: { flexDirection: 'row', height: QzTools.hsp(90), alignItems: 'center' },
  action: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: QzTools.hsp(40), height: QzTools.hsp(40) },
  actionText: { fontSize: QzTools.zsp(22), color: ink },
  line: { width: 0.5, height: QzTools.hsp(40), backgroundColor: palette.border },
});
