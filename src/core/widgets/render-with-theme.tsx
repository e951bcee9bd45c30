import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppPaperProvider, buildLightTheme, type AppTheme } from '@/core/theme';

/** Test helper: renders `ui` under the app's Paper provider (light theme unless given). */
export function renderWithTheme(ui: ReactElement, theme: AppTheme = buildLightTheme()) {
  return render(<AppPaperProvider theme={theme}>{ui}</AppPaperProvider>);
}
