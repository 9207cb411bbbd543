/*
 * Shows one paged grid of contents, with the request, the title and the effect of a like all
 * chosen by the route's columnId. The paged list fetches "home/content" page by page for the
 * current user, and its rows go straight to the feed. A like on a card comes back through onLiked
 * and edits those same rows, so the grid changes without a new request.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { ContentFeed } from '@/tools/ContentGrid';
import { readContentPage, withLike } from '@/tools/records/content';
import type { ContentCardOptions } from '@/tools/QzContentCard';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { usePagedList } from '@/tools/usePagedList';

import { likeOutcome, worksTitle } from './parts/socialRules';

// Runs when the module loads, so the path of the empty picture is registered before the first
// render asks for it.
QzTools.registerAssetImages({ 'images/5wsj.png': require('../../../assets/images/5wsj.png') });

const load = { isLoading: false, isToken: true } as const;

/** "点赞", "收藏" or "浏览历史": one of one's lists of home contents, in the feed's grid. */
export default function QzMineWorks({ route }: ScreenProps<'QzMineWorks'>): ReactNode {
  const insets = useSafeAreaInsets();
  const columnId = route.params?.columnId ?? '';

  const list = usePagedList({
    readRows: readContentPage,
    end: 'flag',
    endToast: '没有更多数据了',
    fetchPage: async (page) => {
      const userId = await QzTools.getUserId();
      return qzRequestHttp(
        null,
        'home/content',
        { page, column_id: columnId, author_id: userId },
        requestType.get,
        load,
      );
    },
  });
  const { setRows } = list;

  const options = useMemo<ContentCardOptions>(
    () => ({
      // Rows are matched by object identity, so a changed row is replaced by a new object and the
      // others keep theirs. An item that is no longer in the rows changes nothing. The updater
      // form works on the latest rows, even when a page arrived after the card was drawn.
      onLiked: (item, change) => {
        if (likeOutcome(columnId, change) === 'remove') setRows((rows) => rows.filter((r) => r !== item));
        else setRows((rows) => rows.map((r) => (r === item ? withLike(r, change) : r)));
      },
    }),
    [columnId, setRows],
  );

  const height = QzTools.screenHeight() - insets.top - 44;
  // May fall below zero on a short screen, hence the clamp at 0 where the picture takes it.
  const emptyHeight = QzTools.screenHeight() - insets.top - 94 - QzTools.hsp(82) - QzTools.hsp(500);
  return (
    <QzBase title={worksTitle(columnId)} backgroundColor={QzTools.argb(0xfff5f6f7)} scroll={false}>
      <View style={{ height, width: QzTools.screenWidth() - QzTools.hsp(60), marginLeft: QzTools.hsp(30) }}>
        <ContentFeed
          rows={list.rows}
          options={options}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          testID="works-list"
          gridTestID="works-grid"
          empty={
            <View testID="works-empty">
              {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/5wsj.png', {
                width: QzTools.screenWidth() - QzTools.hsp(60),
                height: Math.max(0, emptyHeight),
              })}
            </View>
          }
        />
      </View>
    </QzBase>
  );
}
