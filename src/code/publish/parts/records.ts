/**
 * The publish area's records: a saved draft, one of one's works and a creator-centre tab,
 * read once where a page arrives so the rows never read a server key.
 */
import { isTrue, readId, readPage, readRows, readText, type Json } from '@/tools/serverData';

/** A draft in "草稿箱". */
export type Draft = {
  /** The id as the server holds it, sent back as is in a deletion; null when unusable. */
  id: string | number | null;
  /** The id written out, for keys and test ids. */
  key: string;
  type: string;
  /** Null when the draft has no cover (drawn as a blank tile). */
  cover: string | null;
  createdAt: string;
};

export function readDraft(row: Json): Draft {
  return {
    id: readId(row.id),
    key: readText(row.id),
    type: readText(row.type),
    cover: row.cover === null || row.cover === undefined ? null : readText(row.cover),
    createdAt: readText(row.created_at),
  };
}

export const readDraftPage = (data: unknown): Draft[] => readPage(data).rows.map(readDraft);

/** One of one's works in "我的创作". */
export type Work = {
  id: string | number | null;
  key: string;
  type: string;
  cover: string;
  title: string;
  createdAt: string;
  /** Only a JSON `true` hides the work from others. */
  isHide: boolean;
  likeCount: string;
  viewCount: string;
  commentsCount: string;
};

export function readWork(row: Json): Work {
  return {
    id: readId(row.id),
    key: readText(row.id),
    type: readText(row.type),
    cover: readText(row.cover),
    title: readText(row.title),
    createdAt: readText(row.created_at),
    isHide: isTrue(row.is_hide),
    likeCount: readText(row.like_count),
    viewCount: readText(row.view_count),
    commentsCount: readText(row.comments_count),
  };
}

export const readWorkPage = (data: unknown): Work[] => readPage(data).rows.map(readWork);

/** A creator-centre tab: the two kinds, then the home columns. */
export type CreationTab = {
  /** The column id a category tab sends; unused by the two kinds. */
  id: string | number | null;
  key: string;
  name: string;
};

export function readCreationTab(row: Json): CreationTab {
  return { id: readId(row.id), key: readText(row.id), name: readText(row.name) };
}

export const readCreationTabs = (list: unknown): CreationTab[] => readRows(list).map(readCreationTab);
