/**
 * The circle-post publisher: the home-feed publisher's form for one circle, with linked
 * goods but no category, place, advertisement or draft. It closes with "" after a post and
 * opens the post's page; when that page later closes with a value (the post was deleted
 * there), the opener's `onPublished` runs once.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { push, routeCallbacks, useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readId, readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import type { MediaHandle } from './parts/MediaArea';
import { OptionRow, PublishForm, rowIcons } from './parts/PublishForm';
import { readLinkedGoods, type LinkedGoods } from './parts/records';
import { fillOf, publishCheck, squareBody, type FormFill, type FormSnapshot } from './parts/rules';

/** The form's own fields: as loaded from an edited post, then as changed. */
type Fields = {
  /**
   * title and body are plain strings that are never null here, so the inputs can show them
   * directly; goods is null while nothing is linked.
   */
  title: string;
  body: string;
  goods: LinkedGoods | null;
  /** The loaded pictures or video, handed to the media area once. */
  media: FormFill | null;
};
const emptyFields: Fields = { title: '', body: '', goods: null, media: null };

export default function QzAddSquare({ route }: ScreenProps<'QzAddSquare'>): ReactNode {
  const { isArticle, isShoot, contentId, groupId } = route.params;
  const nav = useNav<'QzAddSquare'>();
  const aliveRef = useAlive();
  const media = useRef<MediaHandle>(null);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the lock.
  const publishing = useRef(false);

  // Loads the post being edited and turns the answer into form fields. It gives null when no path
  // can be built from the ids or the request brings nothing. A title or body missing from the
  // answer becomes an empty string, while missing goods fall back to what the form holds;
  // current() is asked after the answer has arrived, not before.
  const _getSquareEditData = async (current: () => Fields): Promise<Fields | null> => {
    const path = idPath`group/${groupId}/content/${contentId}/edit`;
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
    if (!res) return null;
    const fill = fillOf(res.data, isArticle, false, []);
    return {
      title: fill.title ?? '',
      body: fill.body ?? '',
      goods: fill.goods ?? current().goods,
      media: fill,
    };
  };
  // A new post has no contentId, so auto is false and the form starts from emptyFields.
  const form = useRecord<Fields>(emptyFields, {
    auto: contentId !== undefined,
    load: _getSquareEditData,
  });
  const { title, body, goods, media: loadedMedia } = form.data;
  // Patches the newest fields through an updater, so two changes made before one render both
  // survive, for instance goods coming back from the list while the title changes.
  const set = (patch: Partial<Fields>) => form.setData((f) => ({ ...f, ...patch }));
  const setTitle = (text: string) => set({ title: text });
  const setBody = (text: string) => set({ body: text });
  // Runs when the media object itself is replaced. Typing goes through set, whose spread carries
  // the same media object over, so a keystroke does not load the pictures again over what the user
  // has changed since.
  useEffect(() => {
    if (loadedMedia) media.current?.load(loadedMedia);
  }, [loadedMedia]);

  // Joins the form's fields with what the media area holds at this moment. The pictures live in
  // that area and not in form.data, so they must be asked for; before it is mounted the snapshot
  // has empty media.
  const snapshot = (): FormSnapshot => {
    const m = media.current?.snapshot() ?? { images: [], videoUrl: '', cover: '' };
    return { isArticle, title, body, ...m, goods, contentId };
  };

  // The form is checked before the lock is taken, so a failed check only shows its message and
  // leaves the button usable. The lock is then held over the request and released before the
  // answer is looked at, which lets the user try again after a failure.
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
    // Without an answer the screen stays open with its fields untouched. If the user has left
    // meanwhile, neither the message nor the detail page appears.
    if (!res || !aliveRef.current) return;
    qzToast(`${isArticle ? '文章' : '视频'}发布成功`);
    // Taken before closing: the callbacks leave with this route.
    const { onPublished } = routeCallbacks(nav.rid);
    nav.pop('');
    // The post has gone out by now, so an unreadable id only means that no detail page opens.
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
                  // Coming back without a choice keeps the goods linked before, and a choice that
                  // arrives after this screen has gone is dropped.
                  if (g && aliveRef.current) set({ goods: readLinkedGoods(g) });
                })
              }
            />,
          ]}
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
