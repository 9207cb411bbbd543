/*
 * Table-driven checks of the message rules that work without a screen: panel changes, merging and
 * keying letters, and choosing a notice's layout. Each case passes plain values to a pure function
 * and compares the result, so nothing is rendered or requested. The letters are built through
 * `readLetter`, so the merge is tested on records shaped like those the screens use.
 */
import { letterKey, lettersShown } from './letterRules';
import { panelChange, type InputPanel, type PanelAction } from './letterPanel';
import { noticeKinds, noticeLayout } from './noticeRules';
import { readLetter, type Letter } from './records';

describe('the conversation panels', () => {
  test.each<[PanelAction, InputPanel, InputPanel, { focus?: true; blur?: true; jump?: true }]>([
    // action, panel before, panel after, what else happens
    ['field', 0, 0, { focus: true }],
    ['field', 2, 0, { focus: true }],
    ['emoji', 0, 2, { blur: true, jump: true }],
    // From an open panel the emoji toggle goes back to the keyboard, never to the emoji panel.
    ['emoji', 1, 0, { focus: true }],
    ['emoji', 2, 0, { focus: true }],
    ['tools', 0, 1, { blur: true, jump: true }],
    ['tools', 2, 1, { blur: true }],
    ['tools', 1, 1, { blur: true }],
    ['area', 1, 0, {}],
    ['area', 2, 0, {}],
    ['area', 0, 0, { blur: true }],
  ])('%s with panel %i gives %i', (action, before, after, effects) => {
    // Effects left out of a case are expected to be false, so `{}` requires that nothing but the
    // panel changes.
    expect(panelChange(before, action)).toEqual({
      panel: after,
      focus: effects.focus === true,
      blur: effects.blur === true,
      jump: effects.jump === true,
    });
  });
});

describe('letters', () => {
  // The reader turns the id into text, so `m(5)` carries "5". Letters without an id get a body of
  // their own, which is what tells them apart below.
  const m = (id: number | null, body = `第${id}条`) =>
    readLetter({ id, message_type: 'text', message_body: body });
  const textOf = (l: Letter) => (l.content.kind === 'text' ? l.content.text : '');
  test.each([
    // history, received over the socket, shown (by body)
    ['no letter received', [m(1), m(2)], [], ['第1条', '第2条']],
    ['received ones go after the history', [m(1)], [m(5), m(6)], ['第1条', '第5条', '第6条']],
    // A later page that brings a received letter shows it once, in its history place.
    [
      'a page brings a received letter',
      [m(1), m(2), m(5)],
      [m(5), m(6)],
      ['第1条', '第2条', '第5条', '第6条'],
    ],
    ['a letter received twice shows once', [m(1)], [m(5), m(5)], ['第1条', '第5条']],
    ['letters without an id are each their own', [m(1)], [m(null, 'a'), m(null, 'b')], ['第1条', 'a', 'b']],
  ])('%s', (_why, history, received, shown) => {
    // In the page case `seen` starts as 1, 2, 5, so the received 5 is dropped and only 6 is
    // appended.
    expect(lettersShown(history, received).map(textOf)).toEqual(shown);
  });

  test('rows are keyed by id, a letter without one by its place', () => {
    // The place counts only when the id is null: 0 is ignored for letter 7, while 3 becomes
    // "at-3".
    expect([letterKey(m(7), 0), letterKey(m(null), 3)]).toEqual(['id-7', 'at-3']);
  });
});

describe('notices', () => {
  // Types outside the inert set, and values that are not strings, fall through to "other".
  test.each([
    ['system', 'system'],
    ['follow', 'follow'],
    ['home_content_comment', 'inert'],
    ['home_content_comment_replay', 'inert'],
    ['group_content_comment', 'inert'],
    ['group_content_comment_replay', 'inert'],
    ['home_content_comment_like', 'inert'],
    ['group_content_comment_like', 'inert'],
    ['home_content_favorite', 'other'],
    [undefined, 'other'],
    [7, 'other'],
  ])('type %p is laid out as %p', (type, layout) => {
    expect(noticeLayout(type)).toBe(layout);
  });

  test('the six kinds in order', () => {
    // Joining status and title checks their pairing, their order and the length of the list at
    // once.
    expect(noticeKinds.map((k) => `${k.status}:${k.title}`)).toEqual([
      'all:全部消息',
      'follow:关注',
      'favorite:收藏',
      'like:点赞',
      'comment:评论',
      'system:系统通知',
    ]);
  });
});
