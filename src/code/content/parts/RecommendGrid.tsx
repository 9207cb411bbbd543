/** "相关推荐" under an article: the home feed's cards in their recommendation form. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentGrid } from '@/tools/ContentGrid';
import type { ContentCardOptions } from '@/tools/QzContentCard';
import type { Content } from '@/tools/records/content';
import { palette } from '@/tools/palette';

// Under an article every card reads "广告", keeps its cover's own ratio, and its author and like take no action.
const recommendCards: ContentCardOptions = {
  noRatioFloor: true,
  inertAuthor: true,
  inertLike: true,
  adOnAll: true,
};

export function RecommendGrid({ rows }: { rows: Content[] }): ReactNode {
  return (
    <View style={styles.box}>
      <ContentGrid rows={rows} options={recommendCards} testID="detail-recommends" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: palette.pageGrey, paddingBottom: 20 } });
