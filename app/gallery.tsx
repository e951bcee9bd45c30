import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { NotFoundScreen } from '@/root/not-found-screen';

// Development builds only: the require sits behind __DEV__ so release
// bundles drop the gallery and its samples entirely.
const WidgetGallery: ComponentType<{ mode: 'light' | 'dark' }> | null = __DEV__
  ? require('@/core/widgets/widget-gallery').WidgetGallery
  : null;

export default function Gallery() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  if (!WidgetGallery) return <NotFoundScreen />;
  return <WidgetGallery mode={mode === 'dark' ? 'dark' : 'light'} />;
}
