import { SWITCH_KINDS } from '../faq/module-dispatch';

/** The pictures of the four groups of cards. */
export const GROUP_PICTURES = {
  modules: 'assets/product_image/triomodule.jpeg',
  irBlasters: 'assets/product_image/IRBlaster.png',
  moodLights: 'assets/product_image/mood.png',
  locks: 'assets/product_image/doorlock.png',
} as const;

/** The settings page "Wifi Reconfiguration" opens. */
export const WIFI_SETTINGS_PAGE = 'wifi';

/**
 * The toast of a switched Wi-Fi, by the name the card passed: a module's kind, or a
 * lock's serial number, which like any other name counts as a lock.
 */
export function switchedToast(name: string): string {
  if (SWITCH_KINDS.includes(name)) return 'Successfully Switched Device Module Wifi';
  if (name === 'Ir_Blaster') return 'Successfully Switched IR Module Wifi';
  if (name === 'Mood_Lighting') return 'Successfully Switched Mood Module Wifi';
  return 'Successfully Switched Lock Module Wifi';
}
