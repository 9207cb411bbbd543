import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { QzCarousel } from '@/tools/QzCarousel';
import { fadeScrollHandler, QzFadeBar, useFadeStore } from '@/tools/QzFadeBar';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath } from '@/tools/serverData';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

import { readGuideArticle, type GuideArticle } from './parts/records';

/** One guide article: its pictures, title, date and HTML body under the fading bar. */
export default function QzCornucopiaDetail({ route }: ScreenProps<'QzCornucopiaDetail'>): ReactNode {
  const { id } = route.params;
  const fade = useFadeStore();
  // On the web the stack's card grows with its content, so the scroll view is held to the
  // window to scroll on its own (and report to the bar).
  const { height } = useWindowDimensions();

  const _getCornucopiaDetailData = async (): Promise<GuideArticle | null> => {
    const path = idPath`cornucopia/info/${id}`;
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
    return res && readGuideArticle(res.data);
  };
  const { data: article } = useRecord<GuideArticle | null>(null, { load: _getCornucopiaDetailData });

  return (
    <View style={styles.page}>
      {/* A scroll step redraws the bar alone, through its store. */}
      <ScrollView
        style={{ height }}
        onScroll={fadeScrollHandler(fade)}
        scrollEventThrottle={16}
        testID="guide-scroll"
      >
        {article ? <Article article={article} /> : null}
      </ScrollView>
      <QzFadeBar store={fade} title="详情" />
    </View>
  );
}

const Article = memo(function Article({ article }: { article: GuideArticle }): ReactNode {
  const width = QzTools.screenWidth();
  const height = QzTools.hsp(500);
  const covers = article.files.map((cover) => ({ cover }));
  return (
    <View>
      <QzCarousel
        key={covers.map((c) => c.cover).join('|')}
        items={covers}
        width={width}
        height={height}
        autoplay={false}
        counter
        counterBottom={QzTools.hsp(20) + 10}
        testID="guide-carousel"
      />
      <View style={styles.sheet} testID="guide-sheet">
        <Text style={styles.title}>{article.title}</Text>
        <Text style={styles.time}>{article.createdAt}</Text>
        {QzTools.qzHtml(article.body)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  sheet: {
    marginTop: QzTools.hsp(480) - QzTools.hsp(500),
    // At least a screen of white below the pictures, as a long article would have.
    minHeight: QzTools.screenHeight(),
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 40,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: palette.textDark },
  time: { marginTop: 8, marginBottom: 12, fontSize: 14, color: palette.hintGrey },
});
