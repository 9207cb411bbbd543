/** A phone lays out the chat and the banners on its own; nothing to add there. */
import type { ViewStyle } from 'react-native';

export const contained: ViewStyle = {};
