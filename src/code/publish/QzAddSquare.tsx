/**
 * The circle-post publisher: the home-feed publisher's form for one circle, with linked
 * goods but no category, place, advertisement or draft. It closes with "" after a post and
 * opens the post's page; when that page later closes with a value (the post was deleted
 * there), the opener's `onPublished` runs once.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push, routeCallbacks, useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readId, readRecord, type Json } from '@/tools/serverData';

import type { MediaHandle } from './parts/MediaArea';
import { OptionRow, PublishForm, rowIcons } from './parts/PublishForm';
import { fillOf, publishCheck, squareBody, type FormSnapshot } from './parts/rules';

export default function QzAddSquare({ route }: ScreenProps<'QzAddSquare'>): ReactNode {
  const { isArticle, isShoot, contentId, groupId } = route.params;
  const nav = useNav<'QzAddSquare'>();
  const aliveRef = useAlive();
  const media = useRef<MediaHandle>(null);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [goods, setGoods] = useState<Json | null>(null);
  const publishing = useRef(false);

  const snapshot = (): FormSnapshot => {
    const m = media.current?.snapshot() ?? { images: [], videoUrl: '', cover: '' };
    return { isArticle, title, body, ...m, goods, contentId };
  };

  const _getSquareEditData = async () => {
    const path = idPath`group/${groupId}/content/${contentId}/edit`;
    if (!path) return;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
    if (!res || !aliveRef.current) return;
    const fill = fillOf(res.data, isArticle, false, []);
    setTitle(fill.title ?? '');
    setBody(fill.body ?? '');
    media.current?.load(fill);
    if (fill.goods) setGoods(fill.goods);
  };

  useAfterFirstFrame(() => {
    if (contentId !== undefined) void _getSquareEditData();
  });

  const _postAddWantBuyData = async () => {
    Keyboard.dismiss();
    const failed = publishCheck(snapshot(), false);
    if (failed) return qzToast(failed);
    const path = idPath`group/${groupId}/content`;
    if (!path || publishing.current) return;
    publishing.current = true;
    const res = await qzRequestHttp(null, path, squareBody(snapshot()), requestType.post, {
      isLoading: true,
      isToken: true,
    });
    publishing.current = false;
    if (!res || !aliveRef.current) return;
    qzToast(`${isArticle ? '文章' : '视频'}发布成功`);
    // Taken before closing: the callbacks leave with this route.
    const { onPublished } = routeCallbacks(nav.rid);
    nav.pop('');
    const id = readId(readRecord(res.data)?.content_id);
    if (id === null) return;
    const closed = await push('QzSquareDetail', { id, groupId });
    if (closed !== null) onPublished?.();
  };

  return (
    <QzBase
      title={isArticle ? '写文章' : isShoot === true ? '拍视频' : '发视频'}
      trailing={
        <Pressable onPress={() => void _postAddWantBuyData()} hitSlop={8} testID="publish-send">
          <Text style={styles.send}>发布</Text>
        </Pressable>
      }
    >
      <View>
        <PublishForm
          isArticle={isArticle}
          isShoot={isShoot}
          mediaRef={media}
          title={title}
          setTitle={setTitle}
          body={body}
          setBody={setBody}
          rows={[
            <OptionRow
              key="goods"
              icon={rowIcons.goods}
              label={goods ? '已添加好物' : '添加好物'}
              isHeld={!!goods}
              testID="publish-row-goods"
              onPress={() =>
                void push('QzGoodsList').then((g) => {
                  if (g && aliveRef.current) setGoods(g);
                })
              }
            />,
          ]}
          goods={goods}
          onGoodsDelete={() => setGoods(null)}
        />
      </View>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  send: { color: QzTools.appColor, fontSize: QzTools.zsp(30) },
});
