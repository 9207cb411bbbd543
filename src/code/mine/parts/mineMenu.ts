/**
 * The personal tab's service menu: four sections by key, and what each entry does. An
 * entry's action follows from its section and position, never from its label, so a label
 * can change without moving where it leads.
 */
import type { RootStackParamList } from '@/base/routeTypes';

/** A grid entry of sections "1" and "2". */
export type MenuCell = { image: string; title: string };

export type MenuTable = {
  '1': MenuCell[];
  '2': MenuCell[];
  '3': string[];
  '4': string[];
};

export type MenuSection = keyof MenuTable;

/** Built once per tab; the entries never change. */
export function buildMenu(): MenuTable {
  return {
    '1': [
      { image: 'images/我的点赞.png', title: '我的点赞' },
      { image: 'images/我的收藏.png', title: '我的收藏' },
      { image: 'images/我的评论.png', title: '我的评论' },
      { image: 'images/我的认整.png', title: '我的认证' },
      { image: 'images/创作中心.png', title: '创作中心' },
      { image: 'images/草稿箱.png', title: '草稿箱' },
      { image: 'images/浏览历史.png', title: '浏览历史' },
      { image: 'images/用户反馈.png', title: '用户反馈' },
    ],
    '2': [
      { image: 'images/订单.png', title: '我的订单' },
      { image: 'images/钱包.png', title: '我的钱包' },
      { image: 'images/我的分佣.png', title: '我的佣金' },
    ],
    '3': ['我的积分', '积分商城', '新手指南', '我的勋章', '我的团队'],
    '4': ['复制链接', '邀请码', '立即分享', '关于我们', '联系客服'],
  };
}

type PushOf<N extends keyof RootStackParamList> = { kind: 'push'; screen: N; params: RootStackParamList[N] };

/** What one tap does: a screen to push (never awaited), or one of the tab's own dialogs. */
export type MenuAction =
  | { [N in keyof RootStackParamList]: PushOf<N> }[keyof RootStackParamList]
  | { kind: 'link' }
  | { kind: 'poster' }
  | { kind: 'share' }
  | { kind: 'phone' };

const screen = <N extends keyof RootStackParamList>(
  name: N,
  ...params: undefined extends RootStackParamList[N] ? [] : [RootStackParamList[N]]
): MenuAction => ({ kind: 'push', screen: name, params: params[0] }) as MenuAction;

const actions: Record<MenuSection, MenuAction[]> = {
  '1': [
    screen('QzMineWorks', { columnId: 'like' }),
    screen('QzMineWorks', { columnId: 'favorite' }),
    screen('QzCommentLove'),
    screen('QzProve'),
    screen('QzCreation'),
    screen('QzDraft'),
    screen('QzMineWorks', { columnId: 'history' }),
    screen('QzFeedback'),
  ],
  '2': [screen('QzMineOrder'), screen('QzWallet'), screen('QzCommission')],
  '3': [
    screen('QzIntegral'),
    screen('QzIntegralShop'),
    screen('QzCornucopia'),
    screen('QzMedal'),
    screen('QzMineTeam'),
  ],
  '4': [{ kind: 'link' }, { kind: 'poster' }, { kind: 'share' }, screen('QzAboutUs'), { kind: 'phone' }],
};

/** The action at `position` of `section`, or null past the section's end. */
export function menuAction(section: MenuSection, position: number): MenuAction | null {
  return actions[section][position] ?? null;
}
