/**
 * Asks the host to close the app. Android ends the activity; iOS lets no app close itself,
 * so there the request does nothing and the screen stays.
 */
import { BackHandler } from 'react-native';

export function closeApp(): void {
  BackHandler.exitApp();
}
