import { I18nManager } from 'react-native';

// Native: the layout direction is fixed by the build (forcesRTL); asking here
// as well covers builds made without the config plugin. Takes effect on the
// next launch, which is why the plugin is the primary switch.
if (!I18nManager.isRTL) {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
