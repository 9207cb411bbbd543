/**
 * The circles' records: a circle as the grids, the joined strip and the chooser draw it, a
 * category of the "广场" tab with its circles, and one circle on its own page. Read where
 * the answer arrives; a missing or mistyped key reads as the screens showed it (empty text,
 * no badge, joined unless the flag is a plain false). A post is `PostCard`
 * (`src/tools/records/post.ts`).
 */
import { readId, readPageOf, readRecord, readRows, readText, type Json } from '@/tools/serverData';

import { unreadBadge } from './rules';

/** Only a plain `false` reads as "not joined"; true or a missing flag shows joined. */
export const joinedOf = (isJoin: unknown): boolean => isJoin !== false;

/** A circle in a list: `group/my/joined`, a category's `childs`, the more-circles grid. */
export type Circle = {
  /** The id for paths; null when the server sent none usable. */
  id: string | number | null;
  /** The id written out, for keys and test ids (empty when missing). */
  key: string;
  cover: string;
  name: string;
  /** The member count written out ("" when missing). */
  userCount: string;
  /** The unread badge's text, or null when no badge shows. */
  unread: string | null;
  joined: boolean;
};

export function readCircle(row: Json): Circle {
  return {
    id: readId(row.id),
    key: readText(row.id),
    cover: readText(row.cover),
    name: readText(row.name),
    userCount: readText(row.user_count),
    unread: unreadBadge(row.unread_number),
    joined: joinedOf(row.is_join),
  };
}

/** The circles of a plain list answer (`data` itself is the list, a `null` row dropped). */
export function readCircles(data: unknown): Circle[] {
  return readRows(data).map(readCircle);
}

/** One page of the more-circles grid (`data.data`), for `usePagedList`. */
export const readCirclePage = readPageOf(readCircle);

/** A category of "广场" (`group/square` rows) with its circles. */
export type CircleCategory = {
  /** The category's `type_id` for the more-circles grid; null when none usable. */
  typeId: string | number | null;
  /** `type_id` written out, for keys and test ids. */
  key: string;
  name: string;
  /** Its circles (`childs`); anything but a list reads as none. */
  circles: Circle[];
};

export function readCircleCategory(row: Json): CircleCategory {
  return {
    typeId: readId(row.type_id),
    key: readText(row.type_id),
    name: readText(row.name),
    circles: readCircles(row.childs),
  };
}

export function readCircleCategories(data: unknown): CircleCategory[] {
  return readRows(data).map(readCircleCategory);
}

/** One circle on its own page (`group/{id}`). */
export type CircleDetail = {
  cover: string;
  name: string;
  introduction: string;
  userCount: string;
  /** The rules, as the server's HTML ("" when none). */
  agreement: string;
  /** The owner's name; "" hides the owner line. */
  ownerName: string;
  ownerAvatar: string;
  joined: boolean;
};

export function readCircleDetail(map: Json): CircleDetail {
  const owner = readRecord(map.owner);
  return {
    cover: readText(map.cover),
    name: readText(map.name),
    introduction: readText(map.introduction),
    userCount: readText(map.user_count),
    agreement: readText(map.agreement),
    ownerName: readText(owner?.user_nickname),
    ownerAvatar: readText(owner?.user_avatar),
    joined: joinedOf(map.is_join),
  };
}
