/**
 * The card of one home content in a staggered grid: cover at its own proportions, a title
 * of two lines with the "广告" tag, the author and the like control. The card draws the
 * list's own content record; a like shows the answer as a new record in the like control
 * alone, unless the list takes the answer over.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FixedImage } from '@/tools/FixedImage';
import { push } from '@/tools/navigation';
import { debugLine } from '@/tools/LogUtil';
import * as QzTools from '@/tools/QzTools';
import { idPath, readId } from '@/tools/serverData';
import { type Content, withLike } from '@/tools/records/content';
import { toggleLike, useShownRecord, type LikeChange } from '@/tools/toggles';

import { columnWidth, coverRatio } from './columns';
import { imageLoad } from './imageLoad';

QzTools.registerAssetImages({
  'images/uuu.png': require('../../assets/images/uuu.png'),
  'images/5-心拷贝2.png': require('../../assets/images/5-心拷贝2.png'),
});

/**
 * How a list wants its cards to differ from the home feed's. Every option is off by default.
 */
export type ContentCardOptions = {
  /** The cover keeps its own proportions however flat (the feed raises it to 0.75). */
  noRatioFloor?: boolean;
  /** The author's avatar opens nothing. */
  inertAuthor?: boolean;
  /** The like area shows the not-liked picture and the count, and takes no tap. */
  inertLike?: boolean;
  /** The "广告" tag on every card, whatever `is_ad` says (recommendations under an article). */
  adOnAll?: boolean;
  /**
   * Takes over a like's answer (else the card shows it itself): the list replaces the row
   * with a new record or removes the card.
   */
  onLiked?: (item: Content, change: LikeChange) => void;
};

/** Opens a home content: a video in the short-video feed, anything else as an article. */
export function openContent(item: { id: unknown; type?: unknown }): void {
  const id = readId(item.id);
  if (id === null) {
    debugLine('内容没有id');
    return;
  }
  if (item.type === 'video') void push('QzVideoDetail', { id });
  else void push('QzArticleDetail', { id });
}

export function PlayIcon({ size }: { size: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill="#fff" opacity={0.95} />
      <Path d="M10 7.5v9l7-4.5z" fill="#333" />
    </Svg>
  );
}

/** PUT home/content/{id}/like, or null for a row without an id. */
export const likePath = (item: { id: unknown }): string | null => idPath`home/content/${item.id}/like`;

function LikeControl({ row, options }: { row: Content; options: ContentCardOptions }): ReactNode {
  const [item, update] = useShownRecord(row);
  const onLike = async () => {
    const change = await toggleLike(likePath(item));
    if (!change) return;
    if (options.onLiked) options.onLiked(row, change);
    else update((shown) => withLike(shown, change));
  };
  const liked = !options.inertLike && item.isLike !== false;
  return (
    <Pressable
      style={styles.like}
      // An inert like still takes the tap, so it does not open the content beneath.
      onPress={() => {
        if (!options.inertLike) void onLike();
      }}
      testID={`card-like-${item.key}`}
      hitSlop={6}
    >
      {imageLoad(liked ? 'images/5-心拷贝2.png' : 'images/uuu.png', {
        width: QzTools.wsp(28),
        height: QzTools.wsp(28),
        testID: `card-heart-${liked ? 'on' : 'off'}-${item.key}`,
      })}
      <Text style={styles.count} numberOfLines={1} testID={`card-count-${item.key}`}>
        {item.likeCount}
      </Text>
    </Pressable>
  );
}

const noOptions: ContentCardOptions = {};

function Card({ item, options = noOptions }: { item: Content; options?: ContentCardOptions }): ReactNode {
  const id = item.key;
  const ad = options.adOnAll === true || item.isAd;
  const ratio = coverRatio(item.coverRatio, !options.noRatioFloor);
  return (
    <Pressable style={styles.card} onPress={() => openContent(item)} testID={`card-${id}`}>
      <View>
        {/* The box keeps the browser's own sizing; the picture in it is a plain fixed-size one. */}
        <View style={[styles.cover, { aspectRatio: ratio }]} testID={`card-cover-${id}`}>
          <FixedImage url={item.cover} width={columnWidth()} height={columnWidth() / ratio} />
        </View>
        {item.type === 'video' ? (
          <View style={styles.play} testID={`card-play-${id}`}>
            <PlayIcon size={QzTools.wsp(40)} />
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {ad ? (
          <View style={styles.adTag} testID={`card-ad-${id}`}>
            <Text style={styles.adText}>广告</Text>
          </View>
        ) : null}
        {ad ? ' ' : ''}
        {item.title}
      </Text>
      <View style={styles.footer}>
        {/* The author part swallows taps: only the avatar opens the author's page. */}
        <Pressable style={styles.author} onPress={() => undefined}>
          <Pressable
            disabled={options.inertAuthor === true}
            onPress={() => {
              if (item.authorId !== null) void push('QzMinePage', { authorId: item.authorId });
            }}
            testID={`card-avatar-${id}`}
          >
            {imageLoad(item.authorAvatar, {
              width: QzTools.wsp(40),
              height: QzTools.wsp(40),
              style: styles.avatar,
            })}
          </Pressable>
          <Text style={styles.nickname} numberOfLines={1}>
            {item.authorNickname}
          </Text>
        </Pressable>
        <LikeControl row={item} options={options} />
      </View>
    </Pressable>
  );
}

/** Roughly how many em a text takes: a CJK or full-width character one, anything else about half. */
function emsOf(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /[\u2e80-\uffef]/.test(ch) ? 1 : 0.55;
  return ems;
}

/**
 * A card's height before it is drawn, for a list that places cards without measuring them:
 * the cover and the footer exactly, the title as one or two lines by its length.
 */
export function cardHeightGuess(item: Content, options: ContentCardOptions = noOptions): number {
  const width = columnWidth();
  const cover = width / coverRatio(item.coverRatio, !options.noRatioFloor);
  const ad = options.adOnAll === true || item.isAd;
  const titleEms = emsOf(item.title) + (ad ? 3 : 0);
  const lines = titleEms * QzTools.zsp(26) > width - 2 * QzTools.wsp(16) ? 2 : 1;
  const title = QzTools.hsp(14) + lines * QzTools.zsp(38);
  const footer = 2 * QzTools.hsp(16) + QzTools.wsp(40);
  return cover + title + footer;
}

/** Built by a list for one content record; a like never writes into it. */
export const QzContentCard = memo(Card);
export default QzContentCard;

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden', alignItems: 'stretch' },
  cover: { width: '100%', overflow: 'hidden' },
  avatar: { borderRadius: QzTools.wsp(20) },
  play: { position: 'absolute', right: QzTools.wsp(14), bottom: QzTools.wsp(14) },
  title: {
    marginTop: QzTools.hsp(14),
    marginHorizontal: QzTools.wsp(16),
    fontSize: QzTools.zsp(26),
    lineHeight: QzTools.zsp(38),
    color: '#222',
  },
  adTag: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#CCCCCC',
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  adText: { fontSize: QzTools.zsp(18), color: '#999', lineHeight: QzTools.zsp(26) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.wsp(16),
    paddingVertical: QzTools.hsp(16),
  },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nickname: {
    marginLeft: QzTools.wsp(10),
    width: QzTools.wsp(130),
    fontSize: QzTools.zsp(22),
    color: '#666',
  },
  like: { flexDirection: 'row', alignItems: 'center', maxWidth: QzTools.wsp(110) },
  count: { marginLeft: QzTools.wsp(6), fontSize: QzTools.zsp(22), color: '#999', flexShrink: 1 },
});
