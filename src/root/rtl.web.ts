import { I18nManager } from 'react-native';

// react-native-web ships a stand-in I18nManager that always says left to
// right, and react-native-paper reads it (some modules when they are first
// evaluated), so this module must be imported before anything that loads
// Paper. The document itself is made right to left by dir="rtl".
const original = I18nManager.getConstants.bind(I18nManager);
const patched = I18nManager as typeof I18nManager & { isRTL: boolean; doLeftAndRightSwapInRTL: boolean };
patched.getConstants = () => ({ ...original(), isRTL: true, doLeftAndRightSwapInRTL: true });
patched.isRTL = true;
patched.doLeftAndRightSwapInRTL = true;

if (typeof document !== 'undefined') {
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'ar');
}
