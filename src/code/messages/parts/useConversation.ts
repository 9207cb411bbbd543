/**
 * One conversation: its record (the title and the other side), the letters of its history
 * merged with those the chat socket brings, and sending through that socket.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAfterFirstFrame, useAlive, useLatest } from '@/tools/lifecycle';
import { debugLine } from '@/tools/LogUtil';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { idPath, type Json } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';
import { useRecord } from '@/tools/useRecord';

import { lettersShown } from './letterRules';
import { connectChatSocket, type QzChatSocket } from './QzChatSocket';
import { readConversationInfo, readLetterPage, type ConversationInfo, type Letter } from './records';

const flags = { isLoading: false, isToken: true } as const;

export type Conversation = {
  _conversation: ConversationInfo | null;
  /** The history and the letters received since, in the order they are shown. */
  _messages: Letter[];
  _refreshData: () => Promise<void>;
  _loadMore: () => Promise<boolean>;
  /**
   * The other side's id when a letter can go now (a known receiver and a connected socket),
   * else null.
   */
  receiverReady: () => string | number | null;
  /** Emits "talk_send". */
  send: (payload: Json) => void;
};

/** Loads after the first frame: the record, then page 1 of the history, then the socket. */
export function useConversation(conversationId: string | number): Conversation {
  const alive = useAlive();
  const [received, setReceived] = useState<Letter[]>([]);
  const _socket = useRef<QzChatSocket | null>(null);

  const _getLetterDetail = async (): Promise<ConversationInfo | null> => {
    debugLine('='.repeat(52));
    const path = idPath`chat/conversation/${conversationId}`;
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, flags);
    return res && readConversationInfo(res.data);
  };
  const { data: _conversation } = useRecord<ConversationInfo | null>(null, { load: _getLetterDetail });
  // Read by sends made from callbacks of an earlier draw.
  const conversationRef = useLatest(_conversation);

  const history = usePagedList({
    fetchPage: (page) => {
      const path = idPath`chat/message/${conversationId}`;
      return path ? qzRequestHttp(null, path, { page }, requestType.get, flags) : Promise.resolve(null);
    },
    readRows: readLetterPage,
    auto: false,
  });
  // Merged once per answer or received letter, not at every draw of the screen.
  const _messages = useMemo(() => lettersShown(history.rows, received), [history.rows, received]);

  // Page 1 again replaces everything shown, the letters received meanwhile included.
  const _refreshData = useCallback(async () => {
    const ok = await history.refresh();
    if (ok && alive.current) setReceived([]);
  }, [history, alive]);

  const _getWebSockets = () => {
    _socket.current = connectChatSocket({
      room: 'conversation',
      conversationId,
      handlers: () => ({
        onLetter: (letter) => {
          if (alive.current) setReceived((list) => [...list, letter]);
        },
      }),
    });
  };

  useAfterFirstFrame(() => {
    void _refreshData();
    _getWebSockets();
  });
  useEffect(
    () => () => {
      _socket.current?.dispose();
      _socket.current = null;
    },
    [],
  );

  const receiverReady = (): string | number | null => {
    const another = conversationRef.current?.anotherId ?? null;
    return another !== null && _socket.current?.connected ? another : null;
  };
  const send = (payload: Json): void => void _socket.current?.send(payload);

  return { _conversation, _messages, _refreshData, _loadMore: history.loadMore, receiverReady, send };
}
