/**
 * Routes every way out of a publisher (its back arrow, the back gesture, Android's back,
 * the browser's back) through one rule. Leaving after a publish or a saved draft passes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useLatest } from '@/tools/lifecycle';

export function useLeaveGuard(
  onAttempt: (leave: () => void) => void,
  close: () => void,
): {
  /** Closes the screen without asking again. */
  leave: () => void;
} {
  const navigation = useNavigation();
  const passing = useRef(false);
  const attempt = useLatest(onAttempt);
  const closeRef = useLatest(close);

  useEffect(() => {
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // A reset (a sign-out, the login on 401) is never held up.
      if (passing.current || (type !== 'POP' && type !== 'GO_BACK')) return;
      e.preventDefault();
      attempt.current(() => {
        passing.current = true;
        navigation.dispatch(e.data.action);
      });
    });
  }, [navigation, attempt]);

  return {
    leave: () => {
      passing.current = true;
      closeRef.current();
    },
  };
}
