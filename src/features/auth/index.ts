export { LoginScreen } from './login-screen';
export { noteSignedOut, SIGNED_OUT_TEXT } from './signed-out-notice';
