/*
 * Checks the tools' labels and values against the calls that reach a recording channel, which
 * stands in for the host's.
 */
import { PusherTools, toolLabels, type PusherChannel } from './QzPusherTools';

function recorder() {
  const calls: [string, unknown][] = [];
  const channel: PusherChannel = {
    invokeMethod: (method, args) => {
      calls.push([method, args]);
      return Promise.resolve(null);
    },
  };
  return { calls, channel };
}

describe('PusherTools', () => {
  test('each camera and mirror tap turns its label and tells the host again', () => {
    const { calls, channel } = recorder();
    const tools = new PusherTools(() => channel);
    expect(toolLabels(tools).slice(0, 2)).toEqual(['后置', '镜像:关']);
    tools.flip(0);
    tools.flip(1);
    expect(toolLabels(tools).slice(0, 2)).toEqual(['前置', '镜像:开']);
    tools.flip(0);
    expect(toolLabels(tools)[0]).toBe('后置');
    // Turning on and turning back send the same message: the host gets the tool's index, not its
    // new state.
    expect(calls).toEqual([
      ['ready', { index: 0 }],
      ['ready', { index: 1 }],
      ['ready', { index: 0 }],
    ]);
  });

  // The level is a tenth of the value, rounded down: 99.9 gives 9 and 9.9 gives 0.
  test.each([
    [50.0, 5],
    [99.9, 9],
    [100, 10],
    [9.9, 0],
    [0, 0],
  ])('whitening %p is sent as level %p', (value, level) => {
    const { calls, channel } = recorder();
    const tools = new PusherTools(() => channel);
    tools.setBeauty(value);
    expect(calls).toEqual([['beauty', { level }]]);
    // The value is kept as it was set; only the level sent is rounded.
    expect(tools._beautyValue).toBe(value);
  });

  test('before the host made the view nothing is sent, yet the flags still change', () => {
    // The getter answers null here, so there is no channel to call.
    const tools = new PusherTools(() => null);
    tools.flip(1);
    tools.setBeauty(80);
    tools.filter(8);
    expect(tools._isMirror).toBe(true);
    expect(tools._beautyValue).toBe(80);
  });
});
