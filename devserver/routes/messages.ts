/**
 * Private letters: the conversation between two users, one per pair, found or opened from
 * a user's page.
 */
import { fail, ok, type Api } from '../core';
import { db, onReset } from '../state';

/** "smallerId:largerId" → conversation id. */
export const conversations = new Map<string, number>();
let nextConversation = 1;
onReset(() => {
  conversations.clear();
  nextConversation = 1;
});

const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

/** The conversation of two users, opened on first use. */
export function conversationOf(a: number, b: number): number {
  const key = pairKey(a, b);
  let id = conversations.get(key);
  if (id === undefined) {
    id = nextConversation;
    nextConversation += 1;
    conversations.set(key, id);
  }
  return id;
}

export function register(api: Api): void {
  api.get('chat/getConversationByUserId/{id}', (ctx) => {
    const other = db.users.find((u) => String(u.id) === ctx.params.id);
    if (!other) return fail(422, '用户不存在');
    if (other.id === ctx.user!.id) return fail(422, '不能给自己发私信');
    return ok({ conversation_id: conversationOf(ctx.user!.id, other.id) });
  });
}
