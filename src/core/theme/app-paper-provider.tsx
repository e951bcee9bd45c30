import type { ReactNode } from 'react';

import type { AppTheme } from './app-theme';
import { PaperIcon } from './icons';
import { PaperProvider } from './paper';

// One object for the whole run: a new one each render would redraw every Paper icon.
const settings = { icon: PaperIcon };

/** Paper with the app's theme and its SVG icons instead of the icon font. */
export function AppPaperProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
