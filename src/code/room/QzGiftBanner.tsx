/**
 * The gift banners of a live room, shared by the live room, the anchor's screen and the
 * replay room. A repeat of the same gift by the same sender raises the count of its banner
 * (a combo); the oldest banner leaves every third second, and the clock runs only while
 * banners are shown.
 */
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import * as QzTools from '@/tools/QzTools';

import { contained } from './contained';
import { sectionEveryMs } from './QzLiveChat';
import { Section, useDeferredSection } from './section';

/** One banner (kept on the phone, never sent). Texts are the event's text forms. */
export type GiftBannerEntry = {
  /** The gift's picture. */
  image: string;
  /** The gift's name. */
  title: string;
  /** The combo count, 1 for a new banner. */
  number: number;
  /** The sender's name, avatar and id. */
  user: string;
  avatar: string;
  userId: string;
};

/** Ticks of the one-second clock between two departures. */
export const giftTicks = 3;

/** A room's banner queue (`_giftList`, newest first) with its clock. */
export class GiftQueue {
  _giftList: GiftBannerEntry[] = [];
  _giftTimer: ReturnType<typeof setInterval> | null = null;
  /** Ticks left until the oldest leaves; kept across stops of the clock. */
  _giftCountdown = giftTicks;
  readonly section = new Section(sectionEveryMs);

  /** A "gift" event: merges a combo with the sender's banner of that gift, then adds. */
  arrive(entry: GiftBannerEntry): void {
    let match: GiftBannerEntry | null = null;
    for (const banner of this._giftList) {
      if (banner.image === entry.image && banner.userId === entry.userId) match = banner;
    }
    if (match) {
      entry.number = match.number + 1;
      this._removeItem(match);
    }
    this._addItem(entry);
  }

  /** Puts a banner on top and starts the clock when it is not running. */
  _addItem(entry: GiftBannerEntry): void {
    this._giftList = [entry, ...this._giftList];
    this._giftSetState();
    if (this._giftList.length > 0 && this._giftTimer === null) {
      this._giftTimer = setInterval(() => this.tick(), 1000);
    }
  }

  /** Takes one banner away; the clock stops with the last one. */
  _removeItem(entry: GiftBannerEntry): void {
    if (this._giftList.length === 0) return;
    const index = this._giftList.indexOf(entry);
    if (index >= 0) {
      this._giftList = this._giftList.filter((_, i) => i !== index);
      this._giftSetState();
    }
    if (this._giftList.length === 0) this.stop();
  }

  private tick(): void {
    this._giftCountdown -= 1;
    if (this._giftCountdown !== 0) return;
    this._giftCountdown = giftTicks;
    const oldest = this._giftList[this._giftList.length - 1];
    if (oldest) this._removeItem(oldest);
  }

  private stop(): void {
    if (this._giftTimer !== null) clearInterval(this._giftTimer);
    this._giftTimer = null;
  }

  /** Redraws the banner section when it is shown. */
  _giftSetState(): void {
    this.section.rebuild();
  }

  /** Stops the clock for good (the room is closing). */
  dispose(): void {
    this.stop();
  }
}

/** One queue per room screen, made once and stopped when the screen goes. */
export function useGiftQueue(): GiftQueue {
  const [queue] = useState(() => new GiftQueue());
  useEffect(() => () => queue.dispose(), [queue]);
  return queue;
}

/**
 * How a sender's avatar fills its circle: the live room stretches it, the replay room
 * scales it down to fit and never enlarges it.
 */
export type AvatarFit = 'fill' | 'scale-down';

/** The pill's brownish band fading out to the right; the same for every banner. */
const Band = memo(function Band() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <LinearGradient id="band" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#8C5A28" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#8C5A28" stopOpacity="0" />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#band)" />
      </Svg>
    </View>
  );
});

/**
 * A banner's picture, drawn again only when its address changes: a combo redraws the
 * count many times a second, and a picture measures its box at every draw on the web.
 */
const Picture = memo(function Picture({
  uri,
  style,
  fit,
}: {
  uri: string;
  style: ImageStyle;
  fit: 'fill' | 'scale-down' | 'cover';
}) {
  return <Image source={{ uri }} style={style} contentFit={fit} />;
});

/** A banner's sender, texts and pictures: unchanged by a combo of the same event. */
const BannerBody = memo(function BannerBody({
  user,
  title,
  avatar,
  image,
  avatarFit,
}: {
  user: string;
  title: string;
  avatar: string;
  image: string;
  avatarFit: AvatarFit;
}) {
  return (
    <View style={styles.pill}>
      <Band />
      <View style={styles.avatarBox}>
        <Picture uri={avatar} style={styles.avatar} fit={avatarFit} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.user} numberOfLines={1}>
          {user}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {`送出了${title}`}
        </Text>
      </View>
      <Picture uri={image} style={styles.gift} fit="cover" />
    </View>
  );
});

/**
 * The count reaches its text through a context, so a combo redraws the text alone and not
 * the sideways-scrolling box around it.
 */
const BannerCount = createContext(1);

function CountText() {
  const number = useContext(BannerCount);
  return (
    <Text style={styles.count} testID="gift-count">
      {` x ${number}`}
    </Text>
  );
}

const CountBox = memo(function CountBox() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.countBox}>
      <CountText />
    </ScrollView>
  );
});

/** One banner row. */
export function _buildItem(item: GiftBannerEntry, avatarFit: AvatarFit = 'fill'): ReactElement {
  return (
    <View style={styles.row} testID="gift-banner">
      <BannerBody
        user={item.user}
        title={item.title}
        avatar={item.avatar}
        image={item.image}
        avatarFit={avatarFit}
      />
      <BannerCount.Provider value={item.number}>
        <CountBox />
      </BannerCount.Provider>
    </View>
  );
}

// A banner that did not change is not drawn again when another one comes or goes.
const BannerRow = memo(function BannerRow({
  item,
  avatarFit,
}: {
  item: GiftBannerEntry;
  avatarFit: AvatarFit;
}) {
  return _buildItem(item, avatarFit);
});

/**
 * A banner's key: its sender and gift. A combo replaces the banner by a new entry with the
 * same pair, so its row stays and only the count is drawn again; no two banners shown
 * share the pair, as every merge removes the old one.
 */
function keyOf(entry: GiftBannerEntry): string {
  return `${entry.userId}\u0000${entry.image}`;
}

/** Rows in the order they are drawn and the place of each in the list (0 the newest). */
export function bannerRows(
  list: readonly GiftBannerEntry[],
): { key: string; item: GiftBannerEntry; place: number }[] {
  return list
    .map((item, place) => ({ key: keyOf(item), item, place }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/**
 * The banner section: newest at the bottom; redraws on its own when the queue changes.
 * Every banner has the same height, so each row is placed by its place in the list and the
 * rows are drawn in the order of their keys: a combo that moves a banner to the newest place
 * moves rows on screen and never among the others, which would lay out and paint each again.
 */
export function QzGiftBanner({
  queue,
  avatarFit = 'fill',
  style,
}: {
  queue: GiftQueue;
  avatarFit?: AvatarFit;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  useDeferredSection(queue.section);
  const list = queue._giftList;
  return (
    <View style={[contained, style]} testID="gift-banners">
      {/* Flipped like the chat: the newest banner first, at the bottom. */}
      <ScrollView
        style={styles.flipped}
        contentContainerStyle={{ height: list.length * bannerPitch }}
        showsVerticalScrollIndicator={false}
      >
        {bannerRows(list).map(({ key, item, place }) => (
          <View
            key={key}
            style={[styles.slot, { transform: [{ translateY: place * bannerPitch }, { scaleY: -1 }] }]}
          >
            <BannerRow item={item} avatarFit={avatarFit} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const avatarSize = QzTools.hsp(80);
const pillHeight = QzTools.hsp(90);
const rowHeight = QzTools.hsp(100);
const rowGap = QzTools.hsp(16);
/** The height of one banner with its gap. */
export const bannerPitch = rowHeight + rowGap;
const styles = StyleSheet.create({
  flipped: { transform: [{ scaleY: -1 }] },
  slot: { position: 'absolute', left: 0, top: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: QzTools.wsp(700),
    height: rowHeight,
    marginTop: rowGap,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    width: QzTools.wsp(440),
    height: pillHeight,
    borderRadius: pillHeight / 2,
    overflow: 'hidden',
    paddingHorizontal: QzTools.hsp(6),
  },
  avatarBox: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: avatarSize, height: avatarSize },
  texts: { flex: 1, marginHorizontal: QzTools.hsp(12) },
  user: { color: '#fff', fontSize: QzTools.zsp(26), fontWeight: '600' },
  title: { color: '#FFE9A8', fontSize: QzTools.zsp(22), marginTop: 2 },
  gift: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
  countBox: { flexGrow: 0, maxWidth: QzTools.wsp(240), marginLeft: QzTools.hsp(10) },
  count: { color: '#FFD54F', fontSize: QzTools.zsp(48), fontWeight: '800', fontStyle: 'italic' },
});
