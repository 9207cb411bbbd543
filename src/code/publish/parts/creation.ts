/** The creator centre's list keys by tab and the entries of a work's sheet. */
import type { ImageSourcePropType } from 'react-native';

import type { Json } from '@/tools/serverData';

/** `page`, then tab 0 `type` "article", tab 1 `type` "video", any other tab its `column_id`. */
export function listKeys(page: number, tab: number, row: Json | undefined): Json {
  if (tab === 0) return { page, type: 'article' };
  if (tab === 1) return { page, type: 'video' };
  // A tab without a usable id sends no column, as a missing one did.
  return { page, column_id: row?.id ?? undefined };
}

const pictures = {
  top: require('../../../../assets/images/4zd.png') as ImageSourcePropType,
  edit: require('../../../../assets/images/4xg.png') as ImageSourcePropType,
  remove: require('../../../../assets/images/4sc.png') as ImageSourcePropType,
  share: require('../../../../assets/images/4fx.png') as ImageSourcePropType,
  hide: require('../../../../assets/images/4kj.png') as ImageSourcePropType,
  show: require('../../../../assets/images/4skj.png') as ImageSourcePropType,
};

/** The five entries for a work; the last one turns on whether it is hidden now. */
export function creationActions(isHidden: boolean): { title: string; picture: ImageSourcePropType }[] {
  return [
    { title: '置顶', picture: pictures.top },
    { title: '修改', picture: pictures.edit },
    { title: '删除', picture: pictures.remove },
    { title: '分享', picture: pictures.share },
    isHidden
      ? { title: '所有人可见', picture: pictures.show }
      : { title: '仅我可见', picture: pictures.hide },
  ];
}
