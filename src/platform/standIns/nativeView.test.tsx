/*
 * Drives both ends of a native view's channel: the app's end through the channel handed to the
 * creation callback, the host's end through `nativeViewHost`. Live views and recorded calls are
 * module state shared by the tests, so each test looks up its newest views and unmounts what it
 * rendered. Fake timers hold back the delayed location report.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { nativeChannelPrefix, standInLocation } from '@/settings';
import * as QzTools from '@/tools/QzTools';

import type { MethodCall, NativeChannel } from '../nativeView/types';
import { nativeViewHost } from './nativeView';

jest.useFakeTimers();

function mount(type: 0 | 1 | 3) {
  const got: { channel?: NativeChannel; heard: MethodCall[] } = { heard: [] };
  const ui = render(
    <View>
      {QzTools.platformView({ type, url: '' }, (c) => {
        got.channel = c;
        // `void` drops the new length that push returns, so the handler answers nothing.
        c.setMethodCallHandler((call) => void got.heard.push(call));
      })}
    </View>,
  );
  return { got, ui };
}

describe('platformView on the stand-in host', () => {
  test('each view gets its own channel named by the prefix and its id, and hears only its own calls', async () => {
    const a = mount(0);
    const b = mount(0);
    // Views are listed in creation order, so the last two are a's and then b's.
    const [va, vb] = nativeViewHost.views().slice(-2);
    expect(a.got.channel?.name).toBe(`${nativeChannelPrefix}${va.id}`);
    expect(b.got.channel?.name).toBe(`${nativeChannelPrefix}${vb.id}`);
    expect(va.id).not.toBe(vb.id);

    await a.got.channel!.invokeMethod('startPush', { url: 'rtmp://x' });
    expect(nativeViewHost.calls(va.id)).toEqual([
      { id: va.id, method: 'startPush', args: { url: 'rtmp://x' } },
    ]);
    expect(nativeViewHost.calls(vb.id)).toEqual([]);

    // 'latest' picks the highest live id, here b's. The handler runs in a promise callback, so the
    // async act is needed before the checks.
    await act(async () => nativeViewHost.send('latest', 'pushStatus', { status: 1 }));
    expect(b.got.heard).toEqual([{ method: 'pushStatus', arguments: { status: 1 } }]);
    expect(a.got.heard).toEqual([]);

    a.ui.unmount();
    expect(nativeViewHost.views().map((v) => v.id)).not.toContain(va.id);
    b.ui.unmount();
  });

  test('a location view reports the stand-in place shortly after it is made', async () => {
    const { got, ui } = mount(3);
    expect(got.heard).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The report is due 300 ms after mounting, so advancing by 1000 ms fires it, once.
    expect(got.heard).toEqual([{ method: 'location', arguments: standInLocation }]);
    ui.unmount();
  });

  test('the creation params reach the host once, as first given', () => {
    const onCreated = jest.fn();
    const ui = render(QzTools.platformView({ type: 1, url: 'rtmp://a', status: '1' }, onCreated) as never);
    // The rerender keeps the mounted component, whose state still holds the first params, so no
    // second view is made.
    ui.rerender(QzTools.platformView({ type: 1, url: 'rtmp://b', status: '2' }, onCreated) as never);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(nativeViewHost.views().at(-1)?.params).toEqual({ type: 1, url: 'rtmp://a', status: '1' });
    ui.unmount();
  });
});
