/**
 * What a room (the live room, the replay room) holds for gifts and coins: the category
 * list, the recharge amount, the gift sheet, the coin purchase and the coin refresh after
 * a paid purchase, heard also from WeChat Pay whichever screen paid.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';

import { alipayPay } from '@/platform/alipay';
import { wechatPay, wechatPayRequestOf } from '@/platform/wechat/pay';
import { debugLine } from '@/tools/LogUtil';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import type { OverlayHandle, OverlayOptions } from '@/tools/overlays';
import { useWechatPayPending } from '@/tools/QzPayFlow';
import { idPath, readRecord, readRows, readText } from '@/tools/serverData';

import {
  readCoinPackage,
  readGiftCategories,
  readUserCoin,
  type Gift,
  type GiftCategory,
  type LiveRecord,
} from '../records';

import { QzPayMethodSheet, QzRechargeSheet } from './QzCoinRecharge';
import { QzGiftSheet } from './QzGiftSheet';
import { alipayStatusLine, coinRefreshPlan, readRatio } from './giftRules';

/** The room's own sheets: opened over the room, transparent, closed by a tap outside. */
export type RoomSheetOpener = {
  open<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options?: Partial<OverlayOptions>,
  ): OverlayHandle<T>;
};

export type GiftRoom = {
  liveId: string | number;
  sheets: RoomSheetOpener;
  /** The room's record, null until it loaded. */
  record: RefObject<LiveRecord | null>;
  /** Replaces the room's record with a new one (the coin refresh's `user_coin`). */
  replaceRecord: (update: (record: LiveRecord) => LiveRecord) => void;
  /** Whether the room's own screen is the top-most route. */
  isRoomTop: () => boolean;
};

export type GiftRoomMembers = {
  _getGiftData: () => Promise<void>;
  _giftAlertView: () => void;
  _getCoinData: () => Promise<void>;
  _giftCategories: GiftCategory[];
};

const flags = { isLoading: false, isToken: true } as const;

/**
 * The room's members for gifts and coins. One per room screen; the room hands itself over
 * at each build and `dispose` ends everything the room's closing must end.
 */
export class GiftRoomState implements GiftRoomMembers {
  room: GiftRoom;
  private alive = true;
  _giftCategories: GiftCategory[] = [];
  _rechargePrice = '';
  private giftSheet: OverlayHandle<unknown> | null = null;

  constructor(room: GiftRoom) {
    this.room = room;
  }

  /** The latest room (its record and top-route check change as it builds). */
  setRoom(room: GiftRoom): void {
    this.room = room;
  }

  /**
   * The room's hold on its own WeChat coin payment: only a success of a recharge this
   * room started, and still waiting for its answer, refreshes the coins. A goods order
   * paid with WeChat on a screen over the room says nothing about coins.
   */
  private wechat: { begin: (orderNo: string) => void; cancel: () => void } = {
    begin: () => undefined,
    cancel: () => undefined,
  };

  setWechat(wechat: { begin: (orderNo: string) => void; cancel: () => void }): void {
    this.wechat = wechat;
  }

  /** A paid WeChat recharge of this room (the pending guard has matched it). */
  onWechatPaid = (): void => {
    if (this.alive) void this._getCoinData();
  };

  /** The room is open; the returned function ends it all when the room closes. */
  open(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
    };
  }

  _getGiftData = async (): Promise<void> => {
    const envelope = await qzRequestHttp(null, 'live/gift/lists', {}, requestType.get, flags);
    if (!envelope || !this.alive) return;
    const list = readGiftCategories(envelope.data);
    if (list) this._giftCategories = list;
  };

  _postGiftData = async (gift: Gift): Promise<void> => {
    const path = idPath`live/${this.room.liveId}/gift/${gift.id}`;
    if (!path) return;
    await qzRequestHttp(null, path, {}, requestType.post, flags);
  };

  _giftAlertView = (): void => {
    const handle = this.room.sheets.open(
      () => (
        <QzGiftSheet
          categories={this._giftCategories}
          onSend={(gift) => void this._postGiftData(gift)}
          onRecharge={() => void this._rechargeAlertView()}
        />
      ),
      { testID: 'gift-sheet-overlay' },
    );
    this.giftSheet = handle;
    void handle.result.finally(() => {
      if (this.giftSheet === handle) this.giftSheet = null;
    });
  };

  _getCoinData = async (): Promise<void> => {
    const envelope = await qzRequestHttp(null, 'live/recharge/coin', {}, requestType.get, flags);
    if (!envelope || !this.alive) return;
    const data = readRecord(envelope.data) ?? {};
    const sheet = this.giftSheet;
    const plan = coinRefreshPlan(
      { open: sheet?.isOpen() === true, top: sheet?.isTop() === true },
      this.room.isRoomTop(),
    );
    if (plan.closeGiftSheet) sheet?.close();
    qzToast('充值成功');
    // A refresh before the record arrived changes nothing (`replaceRecord` waits for one).
    const userCoin = readUserCoin(data);
    if (userCoin !== null) this.room.replaceRecord((record) => ({ ...record, userCoin }));
    if (plan.openGiftSheet) this._giftAlertView();
  };

  _rechargeAlertView = async (): Promise<void> => {
    const envelope = await qzRequestHttp(null, 'live/recharge/lists', {}, requestType.get, flags);
    if (!envelope || !this.alive) return;
    const data = readRecord(envelope.data) ?? {};
    const ratio = readRatio(data.money_to_coin_ratio);
    if (!Array.isArray(data.lists) || ratio === null) return;
    const packages = readRows(data.lists).map(readCoinPackage);
    this._rechargePrice = '';
    this.room.sheets.open(
      (close) => (
        <QzRechargeSheet
          packages={packages}
          ratio={ratio}
          balance={this.room.record.current?.userCoin ?? ''}
          onAmount={(amount) => {
            this._rechargePrice = amount;
          }}
          onSubmit={() => {
            if (this._rechargePrice === '') {
              qzToast('请选择或输入充值金额');
              return;
            }
            close();
            this._rechargeAlertView2();
          }}
        />
      ),
      { testID: 'recharge-overlay' },
    );
  };

  _rechargeAlertView2 = (): void => {
    this.room.sheets.open(
      (close) => (
        <QzPayMethodSheet
          amount={this._rechargePrice}
          onBack={() => {
            close();
            void this._rechargeAlertView();
          }}
          onPay={(method) => void this._pay(method, () => close())}
        />
      ),
      { testID: 'pay-method-overlay' },
    );
  };

  /** One payment attempt ("支付"); `close` closes the pay-method sheet. */
  _pay = async (method: 0 | 1, close: () => void): Promise<void> => {
    const order = await qzRequestHttp(
      null,
      'wallet/order/create',
      { price: this._rechargePrice, source_live_id: this.room.liveId },
      requestType.post,
      flags,
    );
    if (!order) return close();
    const o = readRecord(order.data) ?? {};
    const param = await qzRequestHttp(
      null,
      'pay/param',
      { pay_type: method === 0 ? 'alipay' : 'wechat', order_type: o.order_type, order_no: o.no },
      requestType.post,
      flags,
    );
    if (!param) return close();
    const params = readRecord(param.data)?.params;
    if (method === 0) {
      const result = await alipayPay(readText(params));
      debugLine(alipayStatusLine(result.resultStatus));
      if (result.resultStatus === '9000' && this.alive) void this._getCoinData();
      close();
      return;
    }
    const request = wechatPayRequestOf(params);
    // Parameters WeChat could not take end the attempt with the sheet still open.
    if (!request) return;
    this.wechat.begin(readText(o.no));
    void wechatPay(request).then((handedOver) => {
      debugLine(`-----------------》${handedOver}`);
      if (!handedOver) this.wechat.cancel();
    });
    close();
  };
}

/** The room's gift and coin members, made once for the room's life. */
export function useGiftRoom(room: GiftRoom): GiftRoomMembers {
  const [state] = useState(() => new GiftRoomState(room));
  const wechat = useWechatPayPending(state.onWechatPaid);
  useEffect(() => state.setWechat(wechat), [state, wechat]);
  useEffect(() => {
    state.setRoom(room);
  });
  useEffect(() => state.open(), [state]);
  return state;
}
