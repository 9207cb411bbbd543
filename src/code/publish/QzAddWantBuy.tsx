/**
 * The home-feed publisher: an article with pictures or a video with its cover, filed under
 * a category, with a place, linked goods and a paid advertisement if wanted. The same form
 * edits one's own work and continues a draft. After publishing the detail page of the new
 * work takes this screen's place.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import type { LocationMap } from '@/code/home/exports';
import { useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { _showTypeAlertView } from './parts/CategorySheet';
import { showDraftDialog } from './parts/DraftDialog';
import type { MediaHandle } from './parts/MediaArea';
import { OptionRow, PublishForm, rowIcons } from './parts/PublishForm';
import {
  readHomeColumns,
  readLinkedGoods,
  type AdOrder,
  type HomeColumn,
  type LinkedGoods,
} from './parts/records';
import {
  backAction,
  draftBody,
  fillOf,
  publishBody,
  publishCheck,
  type FormFill,
  type FormSnapshot,
} from './parts/rules';
import { useAdPayment } from './parts/useAdPayment';
import { useLeaveGuard } from './parts/useLeaveGuard';

/** The form's own fields, as loaded from an edited work or a draft, then as changed. */
type Fields = {
  /**
   * The advertisement is not among these fields: it has its own state, so loading a work or draft
   * leaves it alone.
   */
  title: string;
  body: string;
  column: HomeColumn | null;
  place: LocationMap | null;
  goods: LinkedGoods | null;
  /** The loaded pictures or video, handed to the media area once. */
  media: FormFill | null;
};
const emptyFields: Fields = { title: '', body: '', column: null, place: null, goods: null, media: null };
/**
 * A marker compared by identity: while columns is this very array, no answer has come in. A server
 * list with no entries is a different array and still counts as loaded. Writing [] in place at the
 * two uses would break that test.
 */
const noColumns: HomeColumn[] = [];

/** The fields with what a loaded work or draft holds; what it lacks stays as it is. */
const filled = (f: Fields, fill: FormFill): Fields => ({
  title: fill.title ?? f.title,
  body: fill.body ?? f.body,
  column: fill.column ?? null,
  place: fill.place ?? f.place,
  goods: fill.goods ?? f.goods,
  media: fill,
});

export default function QzAddWantBuy({ route }: ScreenProps<'QzAddWantBuy'>): ReactNode {
  const { isArticle, isShoot, contentId, draftId } = route.params;
  const nav = useNav();
  const aliveRef = useAlive();
  const media = useRef<MediaHandle>(null);
  // Held outside Fields and absent from snapshot(), so neither the draft nor the publish body is
  // given it; it only decides whether onPublish goes through payment.
  const [adOrder, setAdOrder] = useState<AdOrder | null>(null);
  const publishing = useRef(false);
  // True for a published work and for a draft alike; both need the load that waits for the
  // columns.
  const editing = contentId !== undefined || draftId !== undefined;

  // Fetches the categories for the sheet and for matching a loaded work. A request without an
  // answer passes its empty result on, so columns stays at the marker array.
  const _getTypeData = async (): Promise<HomeColumn[] | null> => {
    const res = await qzRequestHttp(null, 'home/column', { hide_default: true }, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    return res && readHomeColumns(res.data);
  };
  const { data: columns } = useRecord<HomeColumn[]>(noColumns, { load: _getTypeData });

  // An edited work or a draft loads once the columns are in, so its column is found among them.
  const _getContentData = async (current: () => Fields): Promise<Fields | null> => {
    // The draft wins if both ids are given; contentId is used only when there is no draftId.
    const path =
      draftId !== undefined ? idPath`home/draft/${draftId}` : idPath`home/content/${contentId}/edit`;
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
    // The current fields are read after the request, as the base to fill. Title, body, place and
    // goods keep their value where the fill has none, but the column is set to null in that case.
    return res && filled(current(), fillOf(res.data, isArticle, draftId !== undefined, columns));
  };
  // auto is off because the load needs the columns; the effect below starts it when they are
  // there.
  const form = useRecord<Fields>(emptyFields, { auto: false, load: _getContentData });
  const { title, body, column, place, goods, media: loadedMedia } = form.data;
  const { reload: loadContent, setData } = form;
  const set = (patch: Partial<Fields>) => setData((f) => ({ ...f, ...patch }));
  const setTitle = (text: string) => set({ title: text });
  const setBody = (text: string) => set({ body: text });

  // Starts the load of an edited work once the marker array has been replaced. The effect also
  // depends on loadContent, so that function has to keep its identity between renders; otherwise
  // the load would repeat and overwrite what the user has typed.
  useEffect(() => {
    if (columns !== noColumns && editing) void loadContent();
  }, [columns, editing, loadContent]);
  // Keyed on the media object, which set carries over unchanged, so editing other fields does not
  // hand the pictures over a second time.
  useEffect(() => {
    if (loadedMedia) media.current?.load(loadedMedia);
  }, [loadedMedia]);

  // The one source for checking, publishing, saving a draft and deciding on leaving. The media
  // part is read from the mounted area at the time of the call, so calls before and after a
  // picture change differ even without a render of this screen.
  const snapshot = (): FormSnapshot => {
    const m = media.current?.snapshot() ?? { images: [], videoUrl: '', cover: '' };
    return { isArticle, title, body, ...m, place, column, goods, contentId };
  };

  // Passed to the draft dialog, which learns from the result whether the draft was stored: true
  // needs both an answer and a screen that is still open. The draft travels as a whole under the
  // key bodys, unlike the publish request, which sends its body directly.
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

  // The first callback decides whether leaving needs a question, the second does the actual pop.
  // If backAction says close, the screen leaves at once; otherwise the draft dialog opens and its
  // outcome decides.
  const guard = useLeaveGuard(
    (leave) => {
      Keyboard.dismiss();
      // draftId is added here because snapshot() does not carry it.
      if (backAction({ ...snapshot(), draftId }) === 'close') {
        leave();
        return;
      }
      void showDraftDialog(_postDraftData).then((out) => {
        // Null keeps the form open for further editing; any other outcome leaves.
        if (out !== null && aliveRef.current) leave();
      });
    },
    () => nav.pop(),
  );

  // Sends the work. It is reached straight from onPublish or as the callback of the payment, so
  // the lock sits in here where it covers both ways. The form check is not repeated: it has been
  // passed in onPublish before either way starts.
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
    // Leaving comes before the push, so the detail page ends up above the opener and going back
    // does not return to the sent form.
    guard.leave();
    // idPath serves only as a test here: its result is thrown away, and null means the id cannot
    // be used in a path. That test is what the cast on the next step rests on.
    if (idPath`${id}` === null) return;
    const target = { id: id as string | number };
    void (isArticle ? push('QzArticleDetail', target) : push('QzVideoDetail', target));
  };

  // With an advertisement chosen, the work is sent only when the payment calls this back.
  const pay = useAdPayment(() => void _postAddWantBuyData());

  // The check runs first, so nobody is asked to pay for an advertisement on a form that cannot be
  // published. Then an order leads to the payment choice, and no order leads directly to sending.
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

  // The rows share one pattern: the label and isHeld follow the held value, and a press opens a
  // sheet or screen whose result replaces it.
  const rows = [
    <OptionRow
      key="category"
      icon={rowIcons.category}
      label={column ? column.name : '选择分类'}
      isHeld={!!column}
      testID="publish-row-category"
      onPress={() =>
        void _showTypeAlertView(columns).then((c) => {
          // Closing the sheet without a choice keeps the category held before.
          if (c && aliveRef.current) set({ column: c });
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
          // The place comes back through the route's result; nothing is stored when the screen was
          // closed without one.
          if (p && aliveRef.current) set({ place: p });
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
          // A new order replaces the one held before, so at most one is taken to payment.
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
          if (g && aliveRef.current) set({ goods: readLinkedGoods(g) });
        })
      }
    />,
  ];

  // The back button only asks for a pop; the question about a draft belongs to the leave guard,
  // not to this handler.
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
          onGoodsDelete={() => set({ goods: null })}
        />
      </View>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  send: { color: QzTools.appColor, fontSize: QzTools.zsp(30) },
});
