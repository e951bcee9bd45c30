import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { lazyScreen } from '@/root/lazy-screen';
import { NotFoundScreen } from '@/root/not-found-screen';

// Development builds (and the browser-test build, which asks for it) only:
// the import sits behind build-time constants, so release bundles drop the
// gallery and its samples entirely, and the others fetch it when it is opened.
const WidgetGallery: ComponentType<{ mode: 'light' | 'dark' }> | null =
  __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? lazyScreen(() => import('@/core/widgets/widget-gallery').then((m) => m.WidgetGallery))
    : null;

export default function Gallery() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  if (!WidgetGallery) return <NotFoundScreen />;
  return <WidgetGallery mode={mode === 'dark' ? 'dark' : 'light'} />;
}
