/*
 * Runs the camera and microphone questions against a scripted host and compares the result with
 * the exact sequence of requests. The script is used up in the order the questions are asked, so
 * an entry's meaning depends on the answers before it: after a refused camera, the second entry
 * answers the camera again and the third the microphone.
 */
import type { PermissionName, PermissionStatus } from '@/platform/permissions';

import { _getPermission } from './pusherPermission';

/** Answers each request in turn from a script ("throw": the host fails); records what was asked. */
function host(script: (PermissionStatus | 'throw')[]) {
  const asked: string[] = [];
  const logs: string[] = [];
  const next = (): PermissionStatus => {
    // `shift` empties the array it was given, so a script serves one run; once it is empty, every
    // further request is granted.
    const answer = script.shift() ?? 'granted';
    if (answer === 'throw') throw new Error('permission service unavailable');
    return answer;
  };
  return {
    asked,
    logs,
    ask: {
      request: async (name: PermissionName) => {
        // Recorded before the answer is taken, so a request that throws still appears in `asked`.
        asked.push(name);
        return next();
      },
      requestList: async (names: PermissionName[]) => {
        // The brackets tell a list request from a single one: `[camera]` is the second ask,
        // `camera` the first.
        asked.push(`[${names.join()}]`);
        return Object.fromEntries(names.map((n) => [n, next()]));
      },
      log: (t: string) => logs.push(t),
    },
  };
}

describe('_getPermission', () => {
  test.each<[string, PermissionStatus[], boolean, string[]]>([
    ['camera at once, microphone too', ['granted', 'granted'], true, ['camera', 'microphone']],
    [
      'camera on the second ask',
      ['denied', 'granted', 'granted'],
      true,
      ['camera', '[camera]', 'microphone'],
    ],
    [
      'camera refused twice keeps the pusher hidden',
      ['denied', 'denied', 'granted'],
      false,
      ['camera', '[camera]', 'microphone'],
    ],
    // A microphone refused for now is asked exactly once more, and changes nothing.
    [
      'microphone denied is asked once more',
      ['granted', 'denied', 'denied'],
      true,
      ['camera', 'microphone', '[microphone]'],
    ],
    [
      'microphone undetermined is not asked again',
      ['granted', 'undetermined'],
      true,
      ['camera', 'microphone'],
    ],
  ])('%s', async (_why, script, shows, asked) => {
    const h = host(script);
    expect(await _getPermission(h.ask)).toBe(shows);
    expect(h.asked).toEqual(asked);
  });

  // A failing request is logged and counts as refused: the light-blue box, no crash.
  test.each<[string, (PermissionStatus | 'throw')[], boolean, string[]]>([
    [
      'camera fails, then is granted',
      ['throw', 'granted', 'granted'],
      true,
      ['camera', '[camera]', 'microphone'],
    ],
    ['camera fails twice', ['throw', 'throw', 'granted'], false, ['camera', '[camera]', 'microphone']],
    [
      'microphone fails, asked once more',
      ['granted', 'throw', 'throw'],
      true,
      ['camera', 'microphone', '[microphone]'],
    ],
  ])('%s', async (_why, script, shows, asked) => {
    const h = host(script);
    expect(await _getPermission(h.ask)).toBe(shows);
    expect(h.asked).toEqual(asked);
    // The refusal alone would give the same result, so the log is what proves the failure was
    // caught and reported.
    expect(h.logs.some((l) => l.includes('request failed'))).toBe(true);
  });
});
