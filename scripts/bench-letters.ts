/**
 * A long conversation: the stand-in holds 3,000 letters between two users; the script opens
 * it in Chromium at 390 × 844 and pages through all of it twice, each time in a fresh page:
 * - "jump": the list set to a little short of its end and then to it, every 50 ms, so each
 *   step draws a fresh window of rows (harder on the list than any hand);
 * - "wheel": a person paging quickly with the mouse wheel, 150 px a notch, a notch a frame
 *   (about five screens a second), each page asked for by the list itself as its end nears.
 * After the wheel sweep it types a line into the field. It reports the frames (from
 * `requestAnimationFrame`), the main thread's CPU time, how many letter rows the page holds
 * (the list is virtualised), each keystroke's time to its frame, the JS heap, and the
 * machine's load (the machine is shared: compare runs at a similar load).
 *
 *   npm run bench:letters -- [--count 3000] [--sweep jump|wheel|both]
 *
 * The script first builds the web export the browser tests use (stand-ins and test hooks on).
 */
import { enterMain, openScreen, startStack } from '../e2e/harness';

import {
  arg,
  frameLineMissed as frameLineShort,
  heapMb,
  loadLine,
  round,
  startFrames,
  statsOf,
  stopFrames,
  taskMs as cpuMs,
} from './benchFrames';

// Strings, so the bundler's helpers never reach the page.
// Sweeps the letters' list to `short` px before its end; yields the letter rows the page holds.
const toEnd = (short: number) => `(() => {
  // Found once: looking it up reads the layout of every element.
  const list = document.querySelector('[data-testid="letter-messages"]');
  const scroller = (window.__scroller =
    window.__scroller || [list, ...list.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 5) || list);
  scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - ${short};
  return scroller.querySelectorAll('[data-testid="letter-own"], [data-testid="letter-received"]').length;
})()`;
// Each keystroke: from the field's input event to the frame after the one that draws it.
const watchKeys = `(() => {
  window.__keys = [];
  document.addEventListener('input', (e) => {
    const at = e.timeStamp;
    requestAnimationFrame(() => requestAnimationFrame((t) => window.__keys.push(t - at)));
  }, { capture: true });
})()`;

type Sweep = 'jump' | 'wheel';

async function run(): Promise<void> {
  const count = arg('count', 3000);
  const which = process.argv.includes('--sweep') ? process.argv[process.argv.indexOf('--sweep') + 1] : 'both';
  const sweeps: Sweep[] = which === 'jump' || which === 'wheel' ? [which] : ['jump', 'wheel'];
  const stack = await startStack();
  try {
    // 小禾 (1) and 云岫 (2) already write to each other; the fill comes on top of that.
    const { conversation_id } = await stack.hooks.call<{ conversation_id: number }>('chat-fill', {
      from: 1,
      to: 2,
      count,
    });
    const total = count + 7;
    const path = `chat/message/${conversation_id}`;
    console.log(`letters: ${total} (${count} filled, 20 a page)`);
    console.log(`at the start: ${loadLine()}`);

    for (const sweep of sweeps) {
      await stack.hooks.clearRequests();
      const { page, context } = await stack.phone();
      await enterMain(page);
      await openScreen(page, 'QzLetterDetail', { conversationId: conversation_id });
      await page.getByTestId('letter-own').first().waitFor();
      const before = await heapMb(page);
      const box = await page.getByTestId('letter-messages').boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      const cpu = await context.newCDPSession(page);
      await cpu.send('Performance.enable', { timeDomain: 'threadTicks' });
      await page.evaluate(startFrames);
      const cpuStart = await cpuMs(cpu);
      const wallStart = Date.now();
      let pages = 1;
      let rows = 0;
      const done = async () => {
        pages = (await stack.hooks.requests(path, 'GET')).length;
        return pages * 20 >= total + 20;
      };
      if (sweep === 'jump') {
        for (let tries = 0; tries < 2000; tries += 1) {
          await page.evaluate(toEnd(300));
          await page.waitForTimeout(20);
          rows = (await page.evaluate(toEnd(0))) as number;
          if (await done()) break;
          await page.waitForTimeout(30);
        }
      } else {
        // Gives up after 20 s without a new page (the list stopped asking).
        let last = 0;
        let since = Date.now();
        for (let notch = 0; notch < 20000; notch += 1) {
          await page.mouse.wheel(0, 150);
          await page.waitForTimeout(16);
          if (notch % 10 !== 0) continue;
          if (await done()) break;
          if (pages !== last) [last, since] = [pages, Date.now()];
          if (Date.now() - since > 20000) break;
        }
        rows = (await page.evaluate(toEnd(0))) as number;
      }
      const pagingMs = Date.now() - wallStart;
      const paging = statsOf((await page.evaluate(stopFrames)) as number[]);
      const pagingCpu = (await cpuMs(cpu)) - cpuStart;

      console.log(`\n${sweep} sweep: pages asked: ${pages}`);
      console.log(frameLineShort(`paging through all of them (${round(pagingMs / 1000)} s)`, paging));
      console.log(
        `main thread CPU time while paging: ${Math.round(pagingCpu)} ms of ${pagingMs} ms (${round((100 * pagingCpu) / pagingMs)} %)`,
      );
      console.log(`letter rows in the page at the end: ${rows} of ${total}`);

      if (sweep === 'wheel' || sweeps.length === 1) {
        // Typing with every letter loaded: the field alone should redraw.
        await page.evaluate(watchKeys);
        await page.evaluate(startFrames);
        await page.getByTestId('letter-input').click();
        await page.keyboard.type('这一行是在三千封信下面打的字，每个键只该重画输入框。', { delay: 40 });
        const typing = statsOf((await page.evaluate(stopFrames)) as number[]);
        const keys = ((await page.evaluate('window.__keys')) as number[]).sort((a, b) => a - b);
        console.log(frameLineShort('typing a line of 26 characters', typing));
        console.log(
          `keystroke to the frame after it: median ${round(keys[Math.floor(keys.length / 2)] ?? 0)} ms, worst ${round(keys.at(-1) ?? 0)} ms`,
        );
      }
      const after = await heapMb(page);
      console.log(
        `JS heap after GC: ${round(before)} MB at the first page, ${round(after)} MB with every letter`,
      );
      console.log(loadLine());
      await context.close();
    }
  } finally {
    await stack.close();
  }
}

void run();
