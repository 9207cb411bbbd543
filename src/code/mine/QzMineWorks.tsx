import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';
import type { ScreenProps } from '@/base/routeTypes';

const titles: Record<string, string> = { like: '点赞', favorite: '收藏', history: '浏览历史' };

/** Arrives with its own feature; until then a plain page under its name, titled by its list. */
export default function QzMineWorks({ route }: ScreenProps<'QzMineWorks'>): ReactNode {
  return <Placeholder name="QzMineWorks" title={titles[route.params?.columnId ?? ''] ?? ''} />;
}
