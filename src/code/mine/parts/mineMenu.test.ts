/*
 * Holds the menu's two separate tables together: the entries from buildMenu and the actions behind
 * menuAction, which are linked by nothing but section and position. Each row states both the label
 * and the action of one place, so an entry inserted or moved in only one table fails here. A
 * further test covers a position past a section's end.
 */
import { buildMenu, menuAction, type MenuSection } from './mineMenu';

describe('menuAction', () => {
  test.each<[MenuSection, number, string, unknown]>([
    ['1', 0, '我的点赞', { kind: 'push', screen: 'QzMineWorks', params: { columnId: 'like' } }],
    ['1', 1, '我的收藏', { kind: 'push', screen: 'QzMineWorks', params: { columnId: 'favorite' } }],
    ['1', 2, '我的评论', { kind: 'push', screen: 'QzCommentLove', params: undefined }],
    ['1', 3, '我的认证', { kind: 'push', screen: 'QzProve', params: undefined }],
    ['1', 4, '创作中心', { kind: 'push', screen: 'QzCreation', params: undefined }],
    ['1', 5, '草稿箱', { kind: 'push', screen: 'QzDraft', params: undefined }],
    ['1', 6, '浏览历史', { kind: 'push', screen: 'QzMineWorks', params: { columnId: 'history' } }],
    ['1', 7, '用户反馈', { kind: 'push', screen: 'QzFeedback', params: undefined }],
    ['2', 0, '我的订单', { kind: 'push', screen: 'QzMineOrder', params: undefined }],
    ['2', 1, '我的钱包', { kind: 'push', screen: 'QzWallet', params: undefined }],
    ['2', 2, '我的佣金', { kind: 'push', screen: 'QzCommission', params: undefined }],
    ['3', 0, '我的积分', { kind: 'push', screen: 'QzIntegral', params: undefined }],
    ['3', 1, '积分商城', { kind: 'push', screen: 'QzIntegralShop', params: undefined }],
    ['3', 2, '新手指南', { kind: 'push', screen: 'QzCornucopia', params: undefined }],
    ['3', 3, '我的勋章', { kind: 'push', screen: 'QzMedal', params: undefined }],
    ['3', 4, '我的团队', { kind: 'push', screen: 'QzMineTeam', params: undefined }],
    ['4', 0, '复制链接', { kind: 'link' }],
    ['4', 1, '邀请码', { kind: 'poster' }],
    ['4', 2, '立即分享', { kind: 'share' }],
    ['4', 3, '关于我们', { kind: 'push', screen: 'QzAboutUs', params: undefined }],
    ['4', 4, '联系客服', { kind: 'phone' }],
  ])('section %s position %d (%s)', (section, position, label, action) => {
    // Sections "1" and "2" give cells and "3" and "4" plain texts, so the label is taken from
    // whichever form comes.
    const entry = buildMenu()[section][position];
    expect(typeof entry === 'string' ? entry : entry.title).toBe(label);
    // toEqual treats an undefined property like a missing one, so the rows with undefined params
    // check only that no params are passed.
    expect(menuAction(section, position)).toEqual(action);
  });

  test('a position past a section does nothing', () => {
    // "电商服务" has three entries; its fourth cell stays empty.
    expect(buildMenu()['2']).toHaveLength(3);
    // Index 3 is the first past three entries. The table yields undefined there, and toBeNull
    // accepts only null, so the fallback in menuAction is checked too.
    expect(menuAction('2', 3)).toBeNull();
  });
});
