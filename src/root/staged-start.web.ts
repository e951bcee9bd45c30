/* eslint-disable @typescript-eslint/no-require-imports -- each step requires its modules when it runs, which an import cannot do */
/**
 * The web's start script. Evaluating the modules of the first screen takes
 * one long stretch of work, and a phone's main thread can do nothing else
 * meanwhile: no tap on the sign-in page, which is drawn already, gets
 * through. So the heavy packages are evaluated here a few at a time, each
 * step a task of its own with the main thread free in between, before the
 * router's entry runs and takes over the page (metro.config.js sends the web
 * build's entry through this file). Evaluating a module early changes
 * nothing else: each one runs once, and a later require finds it done.
 * The order keeps the runtime first and the right-to-left patch before any
 * module of react-native-paper.
 * Name only modules the first screen loads anyway, by the file its own imports
 * reach: a require keeps every export of a module, so a package's index here
 * would bring in what the bundler leaves out of the first screen (Paper's
 * unused components), and a package whose require resolves to another build
 * than its import (axios) would be bundled twice.
 */
const STEPS: (() => void)[] = [
  () => require('@expo/metro-runtime'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/TouchableOpacity');
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/TextInput');
    require('react-native-web/dist/exports/Image');
  },
  () => {
    require('react-native-web/dist/exports/CheckBox');
    require('react-native-web/dist/exports/Switch');
    require('react-native-web/dist/exports/Modal');
  },
  () => require('@/root/rtl'),
  () => require('react-native-safe-area-context'),
  () => require('expo-linking'),
  () => require('expo-router/build/react-navigation/routers'),
  () => require('expo-router/build/react-navigation/core/BaseNavigationContainer'),
  () => {
    require('expo-router/build/react-navigation/core/getPathFromState');
    require('expo-router/build/react-navigation/core/getStateFromPath');
    require('expo-router/build/react-navigation/core/getActionFromState');
  },
  () => {
    require('expo-router/build/react-navigation/core/useNavigationBuilder');
    require('expo-router/build/react-navigation/core/createNavigatorFactory');
  },
  () => require('expo-router/build/react-navigation/core/StaticNavigation'),
  () => require('expo-router/build/react-navigation/core'),
  () => require('expo-router/build/react-navigation/elements/Header/Header'),
  () => {
    require('expo-router/build/react-navigation/elements/PlatformPressable');
    require('expo-router/build/react-navigation/elements/Button');
    require('expo-router/build/react-navigation/elements/Badge');
  },
  () => require('expo-router/build/react-navigation/elements'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/react-navigation/native-stack'),
  () => require('expo-router/build/react-navigation/bottom-tabs/views/BottomTabBar'),
  () => require('expo-router/build/react-navigation/bottom-tabs/views/BottomTabView'),
  () => require('expo-router/build/layouts/Tabs'),
  () => {
    require('expo-router/build/views/Navigator');
    require('expo-router/build/hooks');
    require('expo-router/build/imperative-api');
  },
  () => {
    require('expo-router/build/ExpoRoot');
    require('expo-router/build/layouts/withLayoutContext');
  },
  () => {
    require('expo-router/build/views/Unmatched');
    require('expo-router/build/views/Sitemap');
    require('expo-router/build/views/ErrorBoundary');
  },
  () => require('expo-router/build/layouts/experimental-stack'),
  () => require('expo-router'),
  () => require('color'),
  () => require('react-native-paper/lib/module/styles/themes/v3/LightTheme'),
  () => {
    require('react-native-paper/lib/module/styles/themes');
    require('react-native-paper/lib/module/core/theming');
  },
  () => {
    require('react-native-paper/lib/module/core/PaperProvider');
    require('react-native-paper/lib/module/components/Portal/PortalHost');
  },
  () => {
    require('react-native-paper/lib/module/components/Typography/Text');
    require('react-native-paper/lib/module/components/Icon');
    require('react-native-paper/lib/module/components/ActivityIndicator');
  },
  () => {
    require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple');
    require('react-native-paper/lib/module/components/Surface');
  },
  () => {
    require('react-native-paper/lib/module/components/Button/Button');
    require('react-native-paper/lib/module/components/IconButton/IconButton');
    require('react-native-paper/lib/module/components/Snackbar');
  },
  () => require('@/core/theme/icons'),
  () => require('@/core/theme/app-paper-provider'),
  () => {
    require('@/core/widgets/toast');
    require('@/core/theme-controller');
  },
  () => require('@/root/use-startup'),
  () => require('@/root/instructor-app'),
  () => require('@/features/auth'),
];

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Resolves in a later task, after the browser has had the main thread (input, paint). */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

async function start(): Promise<void> {
  for (const step of STEPS) {
    try {
      step();
    } catch {
      // The router's entry requires the same module and reports its failure.
      break;
    }
    await nextTask();
  }
  require('expo-router/entry-classic');
}

void start();
