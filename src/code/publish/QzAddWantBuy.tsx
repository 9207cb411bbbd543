/**
 * The home-feed publisher: an article with pictures or a video with its cover, filed under
 * a category, with a place, linked goods and a paid advertisement if wanted. The same form
 * edits one's own work and continues a draft. After publishing the detail page of the new
 * work takes this screen's place.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import type { LocationMap } from '@/code/home/exports';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readRecord, readRows, readText, type Json } from '@/tools/serverData';

import { _showTypeAlertView } from './parts/CategorySheet';
import { showDraftDialog } from './parts/DraftDialog';
import type { MediaHandle } from './parts/MediaArea';
import { OptionRow, PublishForm, rowIcons } from './parts/PublishForm';
import { backAction, draftBody, fillOf, publishBody, publishCheck, type FormSnapshot } from './parts/rules';
import { useAdPayment } from './parts/useAdPayment';
import { useLeaveGuard } from './parts/useLeaveGuard';

export default function QzAddWantBuy({ route }: ScreenProps<'QzAddWantBuy'>): ReactNode {
  const { isArticle, isShoot, contentId, draftId } = route.params;
  const nav = useNav();
  const aliveRef = useAlive();
  const media = useRef<MediaHandle>(null);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const columns = useRef<Json[]>([]);
  const [column, setColumn] = useState<Json | null>(null);
  const [place, setPlace] = useState<LocationMap | null>(null);
  const [adOrder, setAdOrder] = useState<Json | null>(null);
  const [goods, setGoods] = useState<Json | null>(null);
  const publishing = useRef(false);

  const snapshot = (): FormSnapshot => {
    const m = media.current?.snapshot() ?? { images: [], videoUrl: '', cover: '' };
    return { isArticle, title, body, ...m, place, column, goods, contentId };
  };

  const _postDraftData = async (): Promise<boolean> => {
    Keyboard.dismiss();
    const res = await qzRequestHttp(null, 'home/draft', { bodys: draftBody(snapshot()) }, requestType.post, {
      isLoading: true,
      isToken: true,
    });
    if (!res || !aliveRef.current) return false;
    qzToast('已存到草稿箱');
    return true;
  };

  const guard = useLeaveGuard(
    (leave) => {
      Keyboard.dismiss();
      if (backAction({ ...snapshot(), draftId }) === 'close') {
        leave();
        return;
      }
      void showDraftDialog(_postDraftData).then((out) => {
        if (out !== null && aliveRef.current) leave();
      });
    },
    () => nav.pop(),
  );

  const _postAddWantBuyData = async () => {
    if (publishing.current) return;
    publishing.current = true;
    Keyboard.dismiss();
    const res = await qzRequestHttp(null, 'home/content', publishBody(snapshot()), requestType.post, {
      isLoading: true,
      isToken: true,
    });
    publishing.current = false;
    if (!res || !aliveRef.current) return;
    const id = readRecord(res.data)?.content_id;
    qzToast(`${isArticle ? '文章' : '视频'}发布成功`);
    guard.leave();
    if (idPath`${id}` === null) return;
    const target = { id: id as string | number };
    void (isArticle ? push('QzArticleDetail', target) : push('QzVideoDetail', target));
  };

  const pay = useAdPayment(() => void _postAddWantBuyData());

  const _getContentData = async () => {
    const path =
      draftId !== undefined ? idPath`home/draft/${draftId}` : idPath`home/content/${contentId}/edit`;
    if (!path) return;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
    if (!res || !aliveRef.current) return;
    const fill = fillOf(res.data, isArticle, draftId !== undefined, columns.current);
    if (fill.title !== undefined) setTitle(fill.title);
    if (fill.body !== undefined) setBody(fill.body);
    media.current?.load(fill);
    if (fill.place) setPlace(fill.place);
    if (fill.goods) setGoods(fill.goods);
    setColumn(fill.column ?? null);
  };

  const _getTypeData = async () => {
    const res = await qzRequestHttp(null, 'home/column', { hide_default: true }, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    if (!res || !aliveRef.current) return;
    columns.current = readRows(res.data);
    if (contentId !== undefined || draftId !== undefined) await _getContentData();
  };

  useAfterFirstFrame(() => {
    void _getTypeData();
  });

  const onPublish = () => {
    Keyboard.dismiss();
    const failed = publishCheck(snapshot(), true);
    if (failed) {
      qzToast(failed);
      return;
    }
    if (adOrder) pay._payTypeAlertView(adOrder);
    else void _postAddWantBuyData();
  };

  const rows = [
    <OptionRow
      key="category"
      icon={rowIcons.category}
      label={column ? readText(column.name) : '选择分类'}
      isHeld={!!column}
      testID="publish-row-category"
      onPress={() =>
        void _showTypeAlertView(columns.current).then((c) => {
          if (c && aliveRef.current) setColumn(c);
        })
      }
    />,
    <OptionRow
      key="place"
      icon={rowIcons.place}
      label={place ? place.location : '添加地点'}
      isHeld={!!place}
      testID="publish-row-place"
      onPress={() =>
        void push('QzLocation').then((p) => {
          if (p && aliveRef.current) setPlace(p);
        })
      }
    />,
    <OptionRow
      key="ad"
      icon={rowIcons.ad}
      label={adOrder ? '已申请广告' : '申请广告'}
      isHeld={!!adOrder}
      testID="publish-row-ad"
      onPress={() =>
        void push('QzApplyAd').then((o) => {
          if (o && aliveRef.current) setAdOrder(o);
        })
      }
    />,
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
  ];

  return (
    <QzBase
      title={isArticle ? '写文章' : isShoot === true ? '拍视频' : '发视频'}
      onBack={() => nav.pop()}
      trailing={
        <Pressable onPress={onPublish} hitSlop={8} testID="publish-send">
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
          rows={rows}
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
