/**
 * The chat's rows at rest on the web: React draws the rows once, and each of the chat's
 * draws then sets their texts and colours in place. A draw through React renewed ten rows'
 * views and styles through react-native-web, which on a slow phone took two frames' time
 * four times a second; rows are added through React only while the chat has fewer lines
 * than it shows.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Text } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { ChatLine, chatLineParts, chatShownAtRest } from './chatLine';
import type { ChatEntry, ChatFeed } from './QzLiveChat';

// What a row shows before its first draw sets its line.
const unset: ChatEntry = { name: '', content: '', type: 'come', color: 0xffffffff };

/** Sets a row's texts and colours to `entry`'s: the row's text box holds the name's box, then the rest. */
function drawRow(box: HTMLElement, entry: ChatEntry): void {
  const parts = chatLineParts(entry);
  const name = box.firstElementChild as HTMLElement | null;
  if (name === null) return;
  if (name.textContent !== parts.name) name.textContent = parts.name;
  const nameColor = QzTools.argb(parts.nameColor);
  if (name.style.color !== nameColor) name.style.color = nameColor;
  let rest = name.nextSibling;
  if (rest === null) rest = box.appendChild(document.createTextNode(''));
  if (rest.nodeValue !== parts.rest) rest.nodeValue = parts.rest;
  const restColor = QzTools.argb(parts.restColor);
  if (box.style.color !== restColor) box.style.color = restColor;
}

export function ChatRestRows({ feed }: { feed: ChatFeed }): ReactNode {
  const [count, setCount] = useState(() => Math.min(chatShownAtRest, feed._chatList.length));
  const boxes = useRef<(HTMLElement | null)[]>([]);
  useLayoutEffect(() => {
    const draw = () => {
      const shown = feed._chatList.slice(0, chatShownAtRest);
      // More lines than rows: React adds the rows, and this effect then draws them all.
      if (shown.length !== count) {
        setCount(shown.length);
        return;
      }
      shown.forEach((entry, i) => {
        const box = boxes.current[i];
        if (box) drawRow(box, entry);
      });
    };
    draw();
    return feed.section.subscribe(draw);
  }, [feed, count]);
  return Array.from({ length: count }, (_, i) => (
    <ChatLine
      key={i}
      entry={unset}
      textRef={(t: Text | null) => {
        boxes.current[i] = t as unknown as HTMLElement | null;
      }}
    />
  ));
}
