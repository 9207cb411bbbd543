import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import { QzVideoLayer } from '@/tools/QzPauseView';
import * as QzTools from '@/tools/QzTools';
import { CloseIcon } from '@/tools/QzTools/icons';

/**
 * The full-screen viewer on black: one picture, a looping swiper over several starting at
 * `index`, or one looping video when `videoUrl` is set. A tap on a picture closes it.
 */
export default function QzPhoto({ route }: ScreenProps<'QzPhoto'>): ReactNode {
  const { images, index, videoUrl } = route.params ?? {};
  const nav = useNav();
  const close = () => nav.pop();
  let body: ReactNode;
  if (typeof videoUrl === 'string' && videoUrl !== '') body = <VideoMode url={videoUrl} onClose={close} />;
  else if (Array.isArray(images)) body = <Swiper images={images} start={index ?? 0} onTap={close} />;
  else
    body = (
      <Pressable testID="photo-single" style={styles.fill} onPress={close}>
        {QzTools.qzImageLoad(QzTools.BoxFit.fill, String(images ?? ''), {
          width: QzTools.screenWidth(),
          height: QzTools.screenHeight(),
        })}
      </Pressable>
    );
  return (
    <View style={styles.page} testID="qz-photo">
      {body}
    </View>
  );
}

/** One video: a player made after the first frame, shown once it is ready, released with the viewer. */
function VideoMode({ url, onClose }: { url: string; onClose: () => void }): ReactNode {
  const insets = useSafeAreaInsets();
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let alive = true;
    let made: VideoPlayer | null = null;
    const timer = setTimeout(() => {
      const p = createVideoPlayer(url);
      made = p;
      setPlayer(p);
      const sub = p.addListener('statusChange', (e) => e.status === 'readyToPlay' && onReady());
      function onReady() {
        sub.remove();
        if (!alive) return;
        startLooping(p);
        setShown(true);
      }
      if (p.status === 'readyToPlay') onReady();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
      made?.release();
    };
  }, [url]);

  return (
    <View style={styles.fill} testID={shown ? 'photo-video-ready' : 'photo-video-loading'}>
      {/* The layer is shown only once the player is ready; it is mounted unseen before that because the
          web player loads only into a mounted view, and one view for the whole life keeps the play state. */}
      {player ? (
        <View style={[styles.fill, shown ? null : styles.hidden]} pointerEvents={shown ? 'auto' : 'none'}>
          <QzVideoLayer player={player} />
        </View>
      ) : null}
      <Pressable
        testID="photo-close"
        accessibilityLabel="关闭"
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: insets.top + QzTools.hsp(20) }]}
      >
        <CloseIcon size={QzTools.wsp(56)} color="#fff" />
      </Pressable>
    </View>
  );
}

function startLooping(player: VideoPlayer): void {
  player.loop = true;
  player.play();
}

type SwipeProps = { width: number; n: number; onTap: () => void; turn: (by: 1 | -1) => void };

/** The finger's path over the pages: the current page follows it, and its release turns, springs back or taps. */
class SwipeControl {
  private busy = false;
  private props: SwipeProps = { width: 0, n: 0, onTap: () => {}, turn: () => {} };
  readonly pan;

  constructor(private readonly dx: Animated.Value) {
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        if (!this.busy && this.props.n > 1) this.dx.setValue(g.dx);
      },
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.dy, g.vx),
    });
  }

  follow(props: SwipeProps): void {
    this.props = props;
  }

  private release(gdx: number, gdy: number, vx: number): void {
    const { width: w, n, onTap, turn } = this.props;
    if (Math.abs(gdx) < 8 && Math.abs(gdy) < 8) {
      this.dx.setValue(0);
      onTap();
      return;
    }
    if (this.busy || n < 2) return;
    const by = gdx < -w / 5 || vx < -0.5 ? 1 : gdx > w / 5 || vx > 0.5 ? -1 : 0;
    this.busy = true;
    Animated.timing(this.dx, { toValue: -by * w, duration: 220, useNativeDriver: false }).start(() => {
      if (by !== 0) turn(by);
      else this.dx.setValue(0);
      this.busy = false;
    });
  }
}

/** Pages follow the finger; a swipe past a fifth of the width (or a flick) turns, wrapping at both ends. */
function Swiper({ images, start, onTap }: { images: string[]; start: number; onTap: () => void }): ReactNode {
  const n = images.length;
  const [at, setAt] = useState(() => (n > 0 ? ((Math.trunc(start) % n) + n) % n : 0));
  const [width, setWidth] = useState(QzTools.screenWidth());
  const [dx] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new SwipeControl(dx));
  useEffect(() => swipe.follow({ width, n, onTap, turn: (by) => setAt((i) => (i + by + n) % n) }));
  // The turned page is drawn in place before the offset goes back, so no frame shows the old one.
  useLayoutEffect(() => dx.setValue(0), [at, dx]);

  if (n === 0) return <Pressable style={styles.fill} onPress={onTap} testID="photo-swiper" />;
  const page = (offset: -1 | 0 | 1) => {
    const i = (at + offset + n) % n;
    return (
      <Animated.View
        key={`${offset}`}
        pointerEvents="none"
        testID={offset === 0 ? `photo-page-${i}` : undefined}
        style={[styles.page2, { left: offset * width, transform: [{ translateX: dx }] }]}
      >
        {QzTools.qzImageLoad(QzTools.BoxFit.fill, String(images[i] ?? ''), {
          width,
          height: QzTools.screenHeight(),
        })}
      </Animated.View>
    );
  };
  return (
    <View
      style={styles.fill}
      testID="photo-swiper"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...swipe.pan.panHandlers}
    >
      {n > 1 ? page(-1) : null}
      {page(0)}
      {n > 1 ? page(1) : null}
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, i) => (
          <View
            key={i}
            testID={i === at ? 'photo-dot-current' : undefined}
            style={i === at ? styles.dotOn : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  close: { position: 'absolute', right: QzTools.wsp(30), zIndex: 2 },
  page2: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
  dots: {
    position: 'absolute',
    bottom: QzTools.hsp(60),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#fff', marginHorizontal: 4, opacity: 0.9 },
  dotOn: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#fff', marginHorizontal: 4 },
});
