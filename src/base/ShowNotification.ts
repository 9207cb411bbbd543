import { createContext } from 'react';

/**
 * A page inside the main screen calls this context's function to bring the 直播 tab up,
 * as a tap on it would; the nearest main screen answers and nothing above hears it.
 */
export const ShowNotification = createContext<() => void>(() => undefined);
