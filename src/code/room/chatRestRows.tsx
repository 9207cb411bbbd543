/**
 * The chat's rows while it rests at its newest line. The rows keep their places and take
 * the new lines' texts: a busy room renews every row shown at each draw, and new texts in
 * kept rows cost less than new rows.
 */
import type { ReactNode } from 'react';

import { ChatLine, chatShownAtRest } from './chatLine';
import type { ChatFeed } from './QzLiveChat';
import { useDeferredSection } from './section';

export function ChatRestRows({ feed }: { feed: ChatFeed }): ReactNode {
  useDeferredSection(feed.section);
  return feed._chatList.slice(0, chatShownAtRest).map((item, i) => <ChatLine key={i} entry={item} />);
}
