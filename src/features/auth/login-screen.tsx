/*
 * Draws the sign-in form and keeps its state in one object that the handlers change through
 * partial patches. Submitting runs the local checks first, and only a pair that passes reaches the
 * request hook, which ends in the home route or in an error. Local and server refusals share one
 * path: it shows the message, marks the inputs concerned and moves focus to the first of them.
 * Editing either input or switching the mode drops the message and the marks together, so neither
 * outlives the text it was about.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import CircleAlertIcon from 'lucide-react-native/icons/circle-alert';
import CircleUserRoundIcon from 'lucide-react-native/icons/circle-user-round';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';
import LockIcon from 'lucide-react-native/icons/lock';
import SmartphoneIcon from 'lucide-react-native/icons/smartphone';
import UserIcon from 'lucide-react-native/icons/user';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '@/core/api';
import { ROUTES } from '@/core/navigation';
import { brand, cairo, gradients, onDark, radius, space, tones, typeScale } from '@/core/theme';
// The widgets' own files, not their index: the first screen loads only what it draws.
import { PrimaryButton } from '@/core/widgets/primary-button';
import { tabListProps } from '@/core/widgets/tab-list';
import { TextField } from '@/core/widgets/text-field';

import { ModeTab } from './mode-tab';
import { useSignedOutNotice } from './signed-out-notice';
import { validateSignIn } from './sign-in';
import { useSignInRequest } from './use-sign-in-request';

/** What the switch between signing in by user name and by phone is called. */
export const MODE_SWITCH_LABEL = 'طريقة الدخول';

/**
 * These names are also property names of LoginScreenState: `edit` writes the typed text under
 * `[field]`, so a new entry needs a string property of the same name.
 */
type Field = 'login' | 'password';

/**
 * `error` and `invalid` are patched together throughout the screen; a message without its inputs
 * would leave no field pointing at it.
 */
interface LoginScreenState {
  login: string;
  password: string;
  /**
   * Both modes share the one `login` string. This flag picks the label, keyboard and autofill
   * kind, and decides whether validateSignIn applies the phone pattern.
   */
  phoneMode: boolean;
  passwordVisible: boolean;
  /**
   * Undefined means no error box is drawn, and errorFor then gives no input a description.
   */
  error: string | undefined;
  /** The inputs the shown error is about; they point at it and the first takes focus. */
  invalid: readonly Field[];
}

/**
 * The first draw is in user-name mode with the password hidden. Only useState reads this object;
 * later changes build new objects, so it keeps its values for the next mount.
 */
const INITIAL: LoginScreenState = {
  login: '',
  password: '',
  phoneMode: false,
  passwordVisible: false,
  error: undefined,
  invalid: [],
};

/** The error box's id, which the inputs it is about name as their description. */
const ERROR_ID = 'sign-in-error';

/** Which inputs a refusal before sending is about: the empty ones, else the login. */
function fieldsToFix(login: string, password: string): Field[] {
  // Order matters because `refuse` focuses the first entry: with both inputs empty the result is
  // ['login', 'password'], and focus lands on the login.
  const empty: Field[] = [];
  // Emptiness is judged as validateSignIn judges it: a login of '   ' is empty, while a password
  // of '  ' is not.
  if (login.trim() === '') empty.push('login');
  if (password === '') empty.push('password');
  // With nothing empty, the refusal can only come from the phone pattern. For example '123' with
  // password 'pw' in phone mode gives ['login'].
  return empty.length > 0 ? empty : ['login'];
}

// The heading takes focus from the code only (after a sign-out), never from Tab.
const focusTarget = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as object;

/** The instructor's sign-in; one light look in both themes. */
export function LoginScreen() {
  const router = useRouter();
  const [state, setState] = useState<LoginScreenState>(INITIAL);
  // Merging inside the updater works on the newest state, so two patches in the same batch both
  // take effect instead of the later one restoring old values.
  const patch = (next: Partial<LoginScreenState>) => setState((s) => ({ ...s, ...next }));
  const loginInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const heading = useRef<Text>(null);
  // The hook reads the heading ref in an effect, which runs after mount, when the ref has been
  // filled.
  const signedOutNotice = useSignedOutNotice(heading);
  // After a refusal focus goes to the input to mend, not back to the page (the
  // button it came from was disabled while the request ran).
  const refuse = (error: string, invalid: readonly Field[]) => {
    patch({ error, invalid });
    // Any first entry other than 'login' selects the password input, an empty list included, so
    // callers put the field to focus at the front.
    (invalid[0] === 'login' ? loginInput : passwordInput).current?.focus();
  };
  // These handlers are new closures on each draw; the hook keeps the latest pair in a ref, so an
  // answer that arrives late still calls the current ones.
  const { busy, send } = useSignInRequest({
    // Replacing the route, rather than pushing one, keeps the sign-in screen out of the back
    // history.
    onSuccess: () => router.replace(ROUTES.home),
    // The server does not say which of the two it refused; the password, just typed, takes focus.
    onError: (error) => refuse(Api.errorMessage(error), ['password', 'login']),
  });

  // The login is emptied because a user name is no use as a phone number and the reverse; the
  // password and its visibility carry over to the other mode.
  const switchMode = (phone: boolean) =>
    patch({ phoneMode: phone, login: '', error: undefined, invalid: [] });

  // Typing clears a shown error.
  const edit = (field: Field, text: string) => patch({ [field]: text, error: undefined, invalid: [] });

  const submit = () => {
    // The check takes the login as typed and hands back a trimmed one: ' +96891234567 ' in phone
    // mode yields '+96891234567'. From here on `checked.login` is the value to send.
    const checked = validateSignIn(state.login, state.password, state.phoneMode);
    if (!checked.ok) {
      refuse(checked.error, fieldsToFix(state.login, state.password));
      return;
    }
    // An earlier refusal is taken down before the request starts, so the old message does not
    // stand beside the busy button.
    patch({ error: undefined, invalid: [] });
    // The promise can be dropped because `send` catches a failed sign-in itself and reports it
    // through onError. The password goes out exactly as typed. A second call while one is running
    // returns at once.
    void send(checked.login, state.password);
  };

  const { phoneMode, passwordVisible, error } = state;
  // After a server refusal both inputs get the id; after a bad phone number only the login does.
  // The id has to equal the nativeID of the error text for the description to resolve.
  const errorFor = (field: Field) =>
    error !== undefined && state.invalid.includes(field) ? ERROR_ID : undefined;

  // The login field's key changes with the mode, so React mounts a fresh input instead of changing
  // keyboard and autofill on a live one, and `loginInput` then points at the new one. The password
  // field has no such key and stays mounted through a switch.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <LinearGradient colors={gradients.signIn} locations={[0, 0.5]} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SafeAreaView edges={['top']} style={styles.header}>
          <CircleUserRoundIcon size={64} color={brand.white} strokeWidth={1.6} />
          <Text style={styles.appTitle}>Zelvado</Text>
          <Text style={styles.subtitle}>تسجيل دخول المعلمين</Text>
        </SafeAreaView>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
            <Text ref={heading} style={styles.heading} accessibilityRole="header" {...focusTarget}>
              تسجيل الدخول
            </Text>
            {Platform.OS === 'web' ? (
              <View role="status" aria-live="polite" style={styles.unseen}>
                {signedOutNotice !== undefined ? <Text>{signedOutNotice}</Text> : null}
              </View>
            ) : null}
            <View
              style={styles.track}
              accessibilityRole="tablist"
              {...tabListProps(MODE_SWITCH_LABEL, phoneMode ? 1 : 0, 2, (i) => {
                // Index 1 is the phone tab. The comparison lets only a real change through: with
                // phoneMode true and i = 1 nothing happens, so the typed number is not emptied by
                // choosing the current tab again.
                if ((i === 1) !== phoneMode) switchMode(i === 1);
              })}
            >
              <ModeTab label="اسم المستخدم" selected={!phoneMode} onTap={() => switchMode(false)} />
              <ModeTab label="رقم الهاتف" selected={phoneMode} onTap={() => switchMode(true)} />
            </View>

            <TextField
              key={phoneMode ? 'phone' : 'username'}
              ref={loginInput}
              errorId={errorFor('login')}
              look="fixedLight"
              label={phoneMode ? 'رقم الهاتف' : 'اسم المستخدم'}
              value={state.login}
              onChangeText={(text) => edit('login', text)}
              placeholder={phoneMode ? '+96895555555' : 'username'}
              icon={phoneMode ? SmartphoneIcon : UserIcon}
              keyboardType={phoneMode ? 'phone-pad' : 'default'}
              autoComplete={phoneMode ? 'tel' : 'username'}
              prominent={phoneMode}
              ltr
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
              keepFocusOnSubmit
            />

            <TextField
              ref={passwordInput}
              errorId={errorFor('password')}
              look="fixedLight"
              label="كلمة المرور"
              value={state.password}
              onChangeText={(text) => edit('password', text)}
              placeholder="••••••••"
              icon={LockIcon}
              secureTextEntry={!passwordVisible}
              endAction={{
                icon: passwordVisible ? EyeOffIcon : EyeIcon,
                accessibilityLabel: passwordVisible ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور',
                // The icon and its label describe what the press will do, not the present state:
                // the crossed eye shows while the password is readable.
                onPress: () => patch({ passwordVisible: !passwordVisible }),
              }}
              autoComplete="current-password"
              ltr
              returnKeyType="done"
              onSubmitEditing={submit}
              keepFocusOnSubmit
            />

            {error !== undefined ? (
              <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="polite">
                <CircleAlertIcon size={18} color={tones.danger.color} />
                <Text nativeID={ERROR_ID} style={styles.errorText}>
                  {error}
                </Text>
              </View>
            ) : null}

            <PrimaryButton
              look="fixedLight"
              label="دخول"
              onPress={submit}
              loading={busy}
              style={styles.button}
            />

            <View style={styles.footer}>
              <Text style={styles.footerText}>هذا التطبيق مخصص لمعلمي السواقة فقط.</Text>
              <Text style={styles.footerText}>لمشكلات الدخول تواصل مع المسؤول.</Text>
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The panel clips its overflow so that scrolled content stays inside the rounded top corners. In
 * the error box the text takes the remaining width, which makes a long message wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.navy },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 36, paddingBottom: 28, gap: space.xs },
  appTitle: { ...cairo(900), color: brand.white, fontSize: typeScale.logo, letterSpacing: 0.5 },
  subtitle: { ...cairo(600), color: onDark.textSubtle, fontSize: typeScale.emphasis },
  panel: {
    flex: 1,
    backgroundColor: brand.white,
    borderTopStartRadius: radius.hero,
    borderTopEndRadius: radius.hero,
    overflow: 'hidden',
  },
  panelContent: { padding: space.huge, paddingBottom: space.massive, gap: space.lg },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
  heading: { ...cairo(900), color: brand.ink, fontSize: typeScale.heading, marginBottom: space.xxs },
  track: {
    flexDirection: 'row',
    backgroundColor: brand.track,
    borderRadius: radius.xl,
    padding: space.xxs,
    gap: space.xxs,
    marginBottom: space.sm,
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: brand.dangerWash,
    borderColor: brand.dangerLine,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  errorText: { ...cairo(600), color: tones.danger.text.light, fontSize: typeScale.body, flex: 1 },
  button: { marginTop: space.sm },
  footer: {
    marginTop: space.lg,
    backgroundColor: brand.blueWash,
    borderRadius: radius.xl,
    padding: space.xl,
    alignItems: 'center',
    gap: space.xxxs,
  },
  footerText: { ...cairo(600), color: brand.blue, fontSize: typeScale.note, textAlign: 'center' },
});
