/**
 * Publishing: a home-feed work (new or edited), its drafts, the advertisement that may go
 * with it, the creator centre's own list with pin, hide and delete, and the circle post.
 * Works go into the home tables and posts into the circles' tables; drafts, orders and the
 * creator's marks are kept here.
 */
import { fail, media, ok, page, type Api, type Ctx, type Envelope, type Json } from '../core';
import { commentCount, contentExtras, history, keyOf } from '../data/content';
import { findProduct, picture } from '../data/products';
import { findCircle, findPost, posts, type Post } from '../data/circles';
import { columns, contents, likeCountOf, stampOf, type Content } from '../data/home';
import {
  adColumns,
  adOrders,
  adPrices,
  drafts,
  hiddenWorks,
  nextAdNo,
  nextDraftId,
  nextPin,
  pinned,
  places,
} from '../data/publish';
import type { User } from '../state';
import { registerPayable } from './pay';

/**
 * Numbers are taken as text, so 15 and '15' are treated alike; anything else becomes empty and
 * then counts as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Entries that are not strings are dropped, and a value that is not a list gives an empty one.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []);

/** Every column a work can be filed under: the top-level ones and their children. */
function allColumns(): Json[] {
  // A column without a child list counts as having none, so flat and nested columns can be mixed.
  return columns.flatMap((c) => [c, ...((c.child as Json[] | undefined) ?? [])]);
}

/** A column's own id and its children's. */
export function columnFamily(id: number): number[] {
  // Only top-level columns are searched for children. With 13 a child of 9, asking for 9 gives 9,
  // 13 and any other children, while asking for 13 gives just 13. An unknown id also gives itself
  // alone.
  const top = columns.find((c) => c.id === id);
  return [id, ...((top?.child as Json[] | undefined) ?? []).map((c) => Number(c.id))];
}

/**
 * UTC time cut to whole seconds, with a space in place of the T.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The five checks a real server makes of a work or a post, in the app's own words. */
function checkWork(b: Json, withColumn: boolean): string | null {
  // The first failing check decides the message. Later code relies on these results: the type is
  // one of two known values and at least one file is a string.
  if (b.type !== 'article' && b.type !== 'video') return '内容类型不正确';
  if (text(b.title) === '') return '请输入标题';
  if (text(b.body) === '') return '请输入内容';
  if (texts(b.files).length === 0) return b.type === 'article' ? '请添加图片' : '请添加视频';
  // Ids are compared as text, so 13 and '13' both match. The recommend column is excluded because
  // it cannot be chosen as a work's own column. Circle posts pass false and skip this check.
  if (
    withColumn &&
    !allColumns().some((c) => String(c.id) === String(b.home_column_id) && c.id !== 'recommend')
  )
    return '请选择分类';
  return null;
}

/**
 * A work that does not exist and one by another author both give undefined, so callers need a
 * single refusal for the two.
 */
const ownContent = (ctx: Ctx, id: unknown): Content | undefined =>
  contents.find((c) => String(c.id) === String(id) && c.author_id === ctx.user!.id);

/** The one paid, unused advertisement of this user, if any: it makes the next work an ad. */
function takePaidAd(user: User, contentId: number): boolean {
  // Writing the work's id into the order marks it as used, so one payment turns one work into an
  // ad. With several paid orders waiting, the first in the table goes first.
  const order = adOrders.find((o) => o.user_id === user.id && o.paid && o.content_id === null);
  if (!order) return false;
  order.content_id = contentId;
  return true;
}

/** The linked goods as the publisher shows them, or null. */
function shopInfo(id: number | null, origin: string): Json | null {
  // No linked product and a product that is no longer found both give null.
  const p = id === null ? undefined : findProduct(id);
  return p
    ? { id: p.id, cover_first: picture(origin, p.covers[0] ?? ''), name: p.name, price: p.price }
    : null;
}

/** A work as the publisher loads it for editing. */
function editOf(c: Content, origin: string): Json {
  // A work may have no extras or place entry, so body and files fall back to empty values. The
  // region keys are left out altogether when no place is stored, and the address when it is empty.
  const extra = contentExtras.get(c.id);
  const place = places.get(c.id);
  const out: Json = {
    id: c.id,
    type: c.type,
    title: c.title,
    body: extra?.body ?? '',
    files: (extra?.files ?? []).map((f) => media(origin, f)),
    cover: media(origin, c.cover),
    home_column_id: c.column_id,
    shop_info: shopInfo(extra?.shop_id ?? null, origin),
  };
  if (place) Object.assign(out, { province: place.province, city: place.city, area: place.area });
  if (place?.address) out.address = place.address;
  return out;
}

/**
 * Gives undefined for an unknown draft and for another user's alike.
 */
function ownDraft(ctx: Ctx, id: unknown) {
  return drafts.find((d) => String(d.id) === String(id) && d.user_id === ctx.user!.id);
}

export function register(api: Api): void {
  // Creates a work, or edits one when an id is sent. Both refusals come before the first write, so
  // a refused request leaves every table untouched.
  api.post('home/content', (ctx) => {
    const b = ctx.body;
    const refusal = checkWork(b, true);
    if (refusal) return fail(422, refusal);
    const files = texts(b.files);
    // A null id counts as a new work, the same as no id at all.
    const editing = b.id !== undefined && b.id !== null;
    const existing = editing ? ownContent(ctx, b.id) : undefined;
    if (editing && !existing) return fail(422, '只能修改自己的作品');
    const column = Number(b.home_column_id);
    // An article without a cover takes its first file, which the check above has made certain
    // exists. A video without one keeps an empty cover.
    const cover = b.type === 'article' ? text(b.cover) || files[0] : text(b.cover);
    // An edit works on the stored row itself. A new work gets the highest id plus one; the 0 in
    // the call makes the first id 1 when the table is empty.
    const c: Content = existing ?? {
      id: Math.max(0, ...contents.map((x) => x.id)) + 1,
      column_id: column,
      type: b.type,
      title: '',
      cover: '',
      cover_width: 600,
      cover_height: 800,
      is_ad: false,
      author_id: ctx.user!.id,
      city: '',
      created_at: stampOf(Date.now()),
    };
    // Only these fields change in an edit; the author, the creation time and the ad mark of an
    // existing work stay as they were.
    Object.assign(c, { column_id: column, type: b.type, title: text(b.title), cover, city: text(b.city) });
    if (!existing) {
      // Only a new work can use up a paid ad, so editing an old one never spends it.
      c.is_ad = takePaidAd(ctx.user!, c.id);
      contents.push(c);
    }
    // The presence of area decides whether there is a location at all. Without a street address
    // the three region names are joined, for example 浙江省杭州市西湖区.
    const address =
      b.area === undefined ? null : text(b.address) || `${text(b.province)}${text(b.city)}${text(b.area)}`;
    // The whole entry is replaced, so next_id has to be carried over from the old one or an edit
    // would lose it.
    contentExtras.set(c.id, {
      body: text(b.body),
      files,
      address,
      shop_id: b.shop_id === undefined || b.shop_id === null ? null : Number(b.shop_id),
      next_id: contentExtras.get(c.id)?.next_id ?? null,
    });
    // An edit that sends no area removes the location stored earlier. When there is one, a missing
    // address is kept as null, not replaced by the joined names used in the extras.
    if (b.area === undefined) places.delete(c.id);
    else
      places.set(c.id, {
        province: text(b.province),
        city: text(b.city),
        area: text(b.area),
        address: b.address === undefined ? null : text(b.address),
      });
    return ok({ content_id: c.id });
  });

  api.get('home/content/{contentId}/edit', (ctx) => {
    const c = ownContent(ctx, ctx.params.contentId);
    return c ? ok(editOf(c, ctx.origin)) : fail(422, '只能修改自己的作品');
  });

  api.get('home/draft', (ctx) => {
    // The filter makes a new array, so the sort does not disturb the shared drafts. The highest id
    // comes first.
    const own = drafts.filter((d) => d.user_id === ctx.user!.id).sort((a, b) => b.id - a.id);
    const rows = own.map((d) => ({
      id: d.id,
      type: d.bodys.type ?? null,
      cover: typeof d.bodys.cover === 'string' ? media(ctx.origin, d.bodys.cover) : null,
      title: d.bodys.title ?? '',
      created_at: d.created_at,
    }));
    return ok(page(rows, ctx.query.page, 6));
  });

  api.post('home/draft', (ctx) => {
    const bodys = ctx.body.bodys;
    // Null and arrays also have the type object, so each is ruled out by name.
    if (typeof bodys !== 'object' || bodys === null || Array.isArray(bodys))
      return fail(422, '草稿内容不正确');
    // Only the type is checked, so a draft may be saved with its title, body or files still
    // missing.
    if (bodys.type !== 'article' && bodys.type !== 'video') return fail(422, '内容类型不正确');
    const id = nextDraftId();
    // The content is copied one level deep; nested lists such as files are still shared with the
    // request body.
    drafts.push({ id, user_id: ctx.user!.id, bodys: { ...bodys }, created_at: now() });
    return ok({ id });
  });

  api.get('home/draft/{draftId}', (ctx) => {
    const d = ownDraft(ctx, ctx.params.draftId);
    if (!d) return fail(422, '草稿不存在');
    // The id is written after the spread, so it wins over any id inside the saved content,
    // including null.
    const out: Json = { ...d.bodys, id: d.id };
    if (typeof out.cover === 'string') out.cover = media(ctx.origin, out.cover);
    // Entries that are not strings pass through unchanged, since a draft's files were not checked
    // when it was saved.
    if (Array.isArray(out.files))
      out.files = out.files.map((f: unknown) => (typeof f === 'string' ? media(ctx.origin, f) : f));
    return ok(out);
  });

  api.delete('home/draft', (ctx) => {
    // One id per call, as the drafts list sends it.
    const d = ownDraft(ctx, ctx.body.ids);
    if (!d) return fail(422, '草稿不存在');
    // The shared array is changed in place, because other code holds the same array.
    drafts.splice(drafts.indexOf(d), 1);
    return ok(null, '删除成功');
  });

  api.get('ad/column', () => ok(adColumns));

  api.get('ad/getPrice', (ctx) => {
    // A missing or non-numeric column_id becomes NaN, finds no prices and is refused like an
    // unknown column.
    const prices = adPrices[Number(ctx.query.column_id)];
    return prices ? ok(prices) : fail(422, '广告栏目不存在');
  });

  api.post('ad/order', (ctx) => {
    const b = ctx.body;
    const column = Number(b.column_id);
    const prices = adPrices[column];
    if (!prices) return fail(422, '请选择栏目');
    if (text(b.area) === '') return fail(422, '请选择所在地区');
    const day = text(b.day);
    // The duration must match a listed one exactly as text; otherwise it is treated as a custom
    // number of days.
    const row = prices.prices.find((p) => p.day === day);
    let price: number;
    // Custom durations may be paid from the balance. A listed one may be only if its row says so
    // with true.
    let canWallet = true;
    if (row) {
      price = Number(row.price);
      canWallet = row.is_can_wallet === true;
    } else {
      // A custom duration: whole days only.
      if (!/^[1-9]\d{0,3}$/.test(day)) return fail(422, '请输入正确的天数');
      // Days times the column's daily price: 15 days at 10 make 150.
      price = Number(day) * Number(prices.day_price);
    }
    // The price and the balance permission are fixed on the order, and payment later reads them
    // from here. A null content_id means no work has used it yet.
    const order = {
      no: nextAdNo(),
      user_id: ctx.user!.id,
      column_id: column,
      day,
      price,
      can_wallet: canWallet,
      province: text(b.province),
      city: text(b.city),
      area: text(b.area),
      paid: false,
      content_id: null,
    };
    adOrders.push(order);
    return ok({ no: order.no, order_type: 'ad', price: price.toFixed(2) });
  });

  api.get('home/own/lists', (ctx) => {
    const me = ctx.user!.id;
    let own = contents.filter((c) => c.author_id === me);
    // The column filter takes precedence: when column_id is sent, type is ignored. A parent column
    // also brings in the works of its children.
    if (ctx.query.column_id !== undefined) {
      const family = columnFamily(Number(ctx.query.column_id));
      own = own.filter((c) => family.includes(c.column_id));
    } else if (ctx.query.type !== undefined) own = own.filter((c) => c.type === ctx.query.type);
    // Unpinned works count as 0, so pinned ones come before them, the highest pin number first.
    // Among equals the higher id leads.
    const sorted = [...own].sort((a, b) => (pinned.get(b.id) ?? 0) - (pinned.get(a.id) ?? 0) || b.id - a.id);
    const p = page(sorted, ctx.query.page, 6);
    // Hidden works stay in this list, marked by is_hide, so that their author can show them again.
    // View counts are worked out from the history entries.
    return ok({
      ...p,
      data: p.data.map((c) => ({
        id: c.id,
        type: c.type,
        cover: c.cover.startsWith('http') ? c.cover : `${ctx.origin}/media/${c.cover}`,
        title: c.title,
        created_at: c.created_at,
        is_hide: hiddenWorks.has(c.id),
        is_top: pinned.has(c.id),
        like_count: likeCountOf(c.id),
        view_count: history.filter((h) => h.content_id === c.id).length,
        comments_count: commentCount(keyOf('home', c.id)),
      })),
    });
  });

  // Gives either the work or a ready refusal that the three routes below can return as it is.
  const own = (ctx: Ctx): Content | Envelope =>
    ownContent(ctx, ctx.params.contentId) ?? fail(422, '只能操作自己的作品');
  // Tells the two results of own apart by the key code, so a work must not have a field of that
  // name.
  const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'code' in v;

  api.put('home/own/top/{contentId}', (ctx) => {
    const c = own(ctx);
    if (isEnvelope(c)) return c;
    // Pinning a pinned work again replaces its number with a new one.
    pinned.set(c.id, nextPin());
    return ok(null, '置顶成功');
  });

  api.put('home/own/hide/{contentId}', (ctx) => {
    const c = own(ctx);
    if (isEnvelope(c)) return c;
    // The same call switches both ways: a hidden work becomes visible again. The reply tells which
    // state it ended in.
    if (hiddenWorks.has(c.id)) hiddenWorks.delete(c.id);
    else hiddenWorks.add(c.id);
    return ok({ is_hide: hiddenWorks.has(c.id) });
  });

  api.delete('home/own/{contentId}', (ctx) => {
    const c = own(ctx);
    if (isEnvelope(c)) return c;
    contents.splice(contents.indexOf(c), 1);
    // A new work gets the highest id plus one, so the id of a deleted last work is given out
    // again. Left in place, these entries would attach to that new work.
    contentExtras.delete(c.id);
    pinned.delete(c.id);
    hiddenWorks.delete(c.id);
    places.delete(c.id);
    return ok(null, '删除成功');
  });

  api.post('group/{groupId}/content', (ctx) => {
    const circle = findCircle(ctx.params.groupId);
    if (!circle) return fail(422, '圈子不存在');
    const b = ctx.body;
    const refusal = checkWork(b, false);
    if (refusal) return fail(422, refusal);
    const editing = b.id !== undefined && b.id !== null;
    // The post is looked up within this circle, so an id belonging to another circle is not found.
    const existing = editing ? findPost(circle.id, b.id) : undefined;
    // A missing post has no author, so it fails the comparison and is refused together with posts
    // by others.
    if (editing && existing?.author_id !== ctx.user!.id) return fail(422, '只能修改自己的内容');
    const files = texts(b.files);
    // The fields that creating and editing share. A cover is kept for videos only; an article's is
    // stored as empty even if one was sent.
    const fields = {
      title: text(b.title),
      body: text(b.body),
      files,
      type: b.type as Post['type'],
      cover: b.type === 'video' ? text(b.cover) : '',
      shop_id: b.shop_id === undefined || b.shop_id === null ? null : Number(b.shop_id),
    };
    if (existing) {
      // The circle, author, creation time and view count are not among the fields, so an edit
      // keeps them.
      Object.assign(existing, fields);
      return ok({ content_id: existing.id });
    }
    const post: Post = {
      id: Math.max(0, ...posts.map((p) => p.id)) + 1,
      group_id: circle.id,
      author_id: ctx.user!.id,
      created_at: now(),
      view_count: 0,
      ...fields,
    };
    // New posts go to the front of the table, unlike works, which are added at the end.
    posts.unshift(post);
    return ok({ content_id: post.id });
  });

  api.get('group/{groupId}/content/{contentId}/edit', (ctx) => {
    const circle = findCircle(ctx.params.groupId);
    // An unknown circle, an unknown post and another author's post all end in the same refusal.
    const post = circle ? findPost(circle.id, ctx.params.contentId) : undefined;
    if (!post || post.author_id !== ctx.user!.id) return fail(422, '只能修改自己的内容');
    return ok({
      title: post.title,
      body: post.body,
      files: post.files.map((f) => media(ctx.origin, f)),
      type: post.type,
      cover: post.cover === '' ? null : media(ctx.origin, post.cover),
      shop_info: shopInfo(post.shop_id, ctx.origin),
    });
  });
}

// Links ad orders to the common payment calls as soon as the module loads. A string from find
// refuses payment; otherwise it gives the amount fixed when the order was made.
registerPayable('ad', {
  find(orderNo, user) {
    const o = adOrders.find((x) => x.no === orderNo && x.user_id === user.id);
    if (!o) return '订单不存在';
    if (o.paid) return '订单已支付';
    return { amount: o.price, subject: '广告申请' };
  },
  paid(orderNo) {
    const o = adOrders.find((x) => x.no === orderNo);
    // This flag is what takePaidAd looks for, so the user's next new work becomes the ad.
    if (o) o.paid = true;
  },
  // Only a stored false rules out the balance; for an unknown order number the result is true.
  allowsBalanceFor: (orderNo) => adOrders.find((x) => x.no === orderNo)?.can_wallet !== false,
});
