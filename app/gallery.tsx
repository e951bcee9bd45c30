import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { NotFoundScreen } from '@/root/not-found-screen';

// Development builds (and the browser-test build, which asks for it) only:
// the require sits behind build-time constants, so release bundles drop the
// gallery and its samples entirely.
const WidgetGallery: ComponentType<{ mode: 'light' | 'dark' }> | null =
  __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of release bundles
      require('@/core/widgets/widget-gallery').WidgetGallery
    : null;

export default function Gallery() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  if (!WidgetGallery) return <NotFoundScreen />;
  return <WidgetGallery mode={mode === 'dark' ? 'dark' : 'light'} />;
}
