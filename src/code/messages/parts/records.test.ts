/*
 * Checks how raw server rows become the records the message screens draw: notices, conversation
 * rows, the opened conversation and letters. Most tables run from a complete row through missing
 * fields to wrong types, which pins the fallback of each field and shows that bad input gives a
 * usable record instead of an exception. The last group covers putting a removed row back into its
 * list.
 */
import type { Json } from '@/tools/serverData';

import {
  lastLetterText,
  putBack,
  readConversationInfo,
  readConversationRow,
  readLetter,
  readLetterPage,
  readNotice,
} from './records';

describe('a notice', () => {
  // The user expected when `trigger_user` is missing or is not a map, such as the array `[1]`.
  const nobody = { id: null, avatar: '', nickname: '' };
  // Rows without a usable id are matched by the pattern "at-", because the counter behind those
  // keys is shared by the whole module and its value depends on what was read before. Numbers are
  // accepted as text, so title 3 reads as "3", but an avatar must already be a string, so 5 reads
  // as "".
  it.each<[string, Json, object]>([
    [
      'complete',
      {
        id: 9,
        type: 'follow',
        title: '关注了你',
        created_at: '2026-01-02',
        data: { message: '欢迎' },
        trigger_user: { id: 4, avatar: 'a.png', nickname: '山间云岫' },
      },
      {
        key: 'id-9',
        id: 9,
        layout: 'follow',
        title: '关注了你',
        createdAt: '2026-01-02',
        message: '欢迎',
        user: { id: 4, avatar: 'a.png', nickname: '山间云岫' },
      },
    ],
    [
      'missing fields',
      {},
      {
        key: expect.stringMatching(/^at-/),
        id: null,
        layout: 'other',
        title: '',
        createdAt: '',
        message: '',
        user: nobody,
      },
    ],
    [
      'wrong types',
      { id: '', type: 7, title: 3, data: 'x', trigger_user: [1], created_at: {} },
      {
        key: expect.stringMatching(/^at-/),
        id: null,
        layout: 'other',
        title: '3',
        createdAt: '',
        message: '',
        user: nobody,
      },
    ],
    [
      'a user of wrong types',
      { id: 'n1', type: 'system', trigger_user: { id: {}, avatar: 5, nickname: 6 } },
      expect.objectContaining({
        key: 'id-n1',
        layout: 'system',
        user: { id: null, avatar: '', nickname: '6' },
      }),
    ],
  ])('%s', (_name, row, notice) => {
    expect(readNotice(row)).toEqual(notice);
  });

  it('gives rows without an id keys of their own', () => {
    // Both calls get an equal row, yet each advances the counter, so a list can hold several such
    // rows without a key clash.
    expect(readNotice({}).key).not.toBe(readNotice({}).key);
  });
});

describe('a conversation row', () => {
  // The id keeps the type it arrived with: "7" stays a string, and only the key turns it into
  // "id-7". An unread count of "1.5" is not a whole number and reads as 0. Without a message type
  // the last letter counts as a picture.
  it.each<[string, Json, object]>([
    [
      'complete',
      {
        conversation_id: 3,
        another_avatar: 'a.png',
        another_nickname: '溪边竹影',
        message_type: 'text',
        message_body: '你好',
        unread_message_count: 2,
        updated_at: '10:00',
      },
      {
        key: 'id-3',
        conversationId: 3,
        anotherAvatar: 'a.png',
        anotherNickname: '溪边竹影',
        lastText: '你好',
        unread: 2,
        updatedAt: '10:00',
      },
    ],
    [
      'missing fields',
      {},
      {
        key: expect.stringMatching(/^at-/),
        conversationId: null,
        anotherAvatar: '',
        anotherNickname: '',
        lastText: '[图片]',
        unread: 0,
        updatedAt: '',
      },
    ],
    [
      'wrong types',
      {
        conversation_id: '7',
        another_avatar: 1,
        message_type: 'text',
        message_body: null,
        unread_message_count: '1.5',
      },
      {
        key: 'id-7',
        conversationId: '7',
        anotherAvatar: '',
        anotherNickname: '',
        lastText: '',
        unread: 0,
        updatedAt: '',
      },
    ],
  ])('%s', (_name, row, conversation) => {
    expect(readConversationRow(row)).toEqual(conversation);
  });
});

describe('the conversation a letter screen opens', () => {
  // The input is typed `unknown`, so null is a case of its own and gives the same empty
  // conversation as a map without fields.
  it.each<[string, unknown, object]>([
    [
      'complete',
      { another_id: 5, another_nickname: '果园阿居' },
      { anotherId: 5, anotherNickname: '果园阿居' },
    ],
    ['missing fields', {}, { anotherId: null, anotherNickname: '' }],
    ['wrong types', { another_id: true, another_nickname: 8 }, { anotherId: null, anotherNickname: '8' }],
    ['null', null, { anotherId: null, anotherNickname: '' }],
  ])('%s', (_name, data, info) => {
    expect(readConversationInfo(data)).toEqual(info);
  });
});

describe('a letter', () => {
  // The content expected of any letter that is not text; a missing picture address reads as "".
  const picture = (url: string) => ({ kind: 'image', url });
  // Letter ids become text, so 12 is expected as "12", unlike the ids of notices and
  // conversations, which keep their type. The comparison with "text" is case-sensitive: "TEXT"
  // makes a picture whose address is the number 7 read as "7".
  it.each<[string, Json, object]>([
    [
      'complete',
      {
        id: 12,
        conversation_id: 3,
        user_type: 'receiver',
        message_type: 'text',
        message_body: '桃子到了',
        message_image: '',
        user_avatar: 'a.png',
        created_at: '2026-01-02 10:00',
      },
      { id: '12', side: 'received', content: { kind: 'text', text: '桃子到了' }, avatar: 'a.png' },
    ],
    ['missing fields', {}, { id: null, side: 'own', content: picture(''), avatar: '' }],
    [
      // An id of any other kind still names the letter, as its text.
      'wrong types',
      { id: true, user_type: 1, message_type: 'TEXT', message_image: 7, user_avatar: {} },
      { id: 'true', side: 'own', content: picture('7'), avatar: '' },
    ],
    [
      'null values',
      { id: null, user_type: null, message_type: 'text', message_body: null, user_avatar: null },
      { id: null, side: 'own', content: { kind: 'text', text: '' }, avatar: '' },
    ],
  ])('%s', (_name, row, letter) => {
    expect(readLetter(row)).toEqual(letter);
  });

  test.each([
    // user_type, message_type, side, content
    ['receiver', 'text', 'received', { kind: 'text', text: '你好' }],
    ['sender', 'text', 'own', { kind: 'text', text: '你好' }],
    // Anything but "receiver" is the user's own; anything but "text" is a picture.
    [undefined, 'text', 'own', { kind: 'text', text: '你好' }],
    ['receiver', 'image', 'received', picture('http://p/1.png')],
    ['receiver', 'video', 'received', picture('http://p/1.png')],
    ['receiver', undefined, 'received', picture('http://p/1.png')],
  ])('user_type %p, message_type %p', (userType, messageType, side, content) => {
    // Body and picture are both filled in, so the case shows that the message type alone decides
    // which one is kept.
    const letter = readLetter({
      user_type: userType,
      message_type: messageType,
      message_body: '你好',
      message_image: 'http://p/1.png',
      user_avatar: null,
    });
    expect(letter).toEqual({ id: null, side, content, avatar: '' });
  });

  it('drops the rows of a page that are not maps', () => {
    // Of the six rows only the two maps survive, in their order; null, the number, the string and
    // the array are dropped.
    const page = { data: [null, { id: 1 }, 7, 'x', [], { id: 2 }] };
    expect(readLetterPage(page).map((l) => l.id)).toEqual(['1', '2']);
    // An answer without a page gives an empty list, so callers need no null check.
    expect(readLetterPage(null)).toEqual([]);
  });

  // A null body of a text letter gives an empty line, not the picture label, while a row without a
  // type gets the label even though it has a body.
  test.each([
    [{ message_type: 'text', message_body: '明天发货' }, '明天发货'],
    [{ message_type: 'text', message_body: null }, ''],
    [{ message_type: 'image', message_body: '' }, '[图片]'],
    [{ message_body: '没有类型' }, '[图片]'],
  ])('the list shows %j as %p', (row, text) => {
    expect(lastLetterText(row)).toBe(text);
  });
});

describe('a refused removal', () => {
  // The cases share these objects because `putBack` finds a row by identity; an equal copy of `b`
  // would not count as already there.
  const [a, b, c] = [{ n: 'a' }, { n: 'b' }, { n: 'c' }];
  it.each<[string, object[], number, object[]]>([
    ['goes back to its place', [a, c], 1, [a, b, c]],
    ['goes to the end of a shorter list', [a], 2, [a, b]],
    ['is not put back twice', [a, b, c], 1, [a, b, c]],
  ])('%s', (_name, rows, at, after) => {
    // With `[a]` and place 2 the index is cut to the length, 1, so `b` lands at the end.
    expect(putBack(rows, b, at)).toEqual(after);
  });
});
