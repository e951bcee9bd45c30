// The Firebase project file is a build setting, never committed: point
// GOOGLE_SERVICES_JSON at it when building for a device. Without it the
// build has no push messages (the app then runs without them).
module.exports = ({ config }) => {
  const googleServices = process.env.GOOGLE_SERVICES_JSON;
  if (!googleServices) return config;
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: googleServices,
      permissions: [...(config.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
    },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
