export { Session } from './session';
export { useAuthState } from './use-auth-state';
export { getStores, setStores, type DeviceStores, type PreferencesStore, type SecureStore } from './storage';
export { noteSignedOut, takeSignedOutNote } from './signed-out-note';
