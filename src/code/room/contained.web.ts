/**
 * The chat and the banners are laid out and painted apart from the rest of the room (CSS
 * containment): a busy room renews their texts twice a second, and without it each draw
 * laid out the whole page and painted far more than the section. Their boxes are sized by
 * the room, never by their content.
 */
import type { ViewStyle } from 'react-native';

export const contained = { contain: 'strict' } as unknown as ViewStyle;
