/** The home tab's own record: a column of the feed's column bar. */
import { readId, readRows, readText, type Json } from '@/tools/serverData';

export type HomeColumn = {
  /** Sent as `column_id`; "recommend" asks for the recommended feed instead. */
  id: string | number | null;
  /** The id written out ("recommend" for the recommended feed). */
  key: string;
  name: string;
};

export function readColumn(row: Json): HomeColumn {
  return { id: readId(row.id), key: readText(row.id), name: readText(row.name) };
}

/** The column bar's list; a `null` or non-map row is dropped. */
export function readColumns(data: unknown): HomeColumn[] {
  return readRows(data).map(readColumn);
}
