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
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '@/core/api/api';
import { PushNotifications } from '@/core/push-notifications/push-notifications';
import { Session } from '@/core/session/session';
import { cairo } from '@/core/theme/fonts';
import { ROUTES } from '@/core/navigation';

import { LoginInput } from './login-input';
import { L } from './login-colors';
import { readSignInTokens, readSignInUser, validateSignIn } from './sign-in';
import { _Tab } from './tab';

export interface _LoginScreenState {
  login: string;
  password: string;
  phoneMode: boolean;
  busy: boolean;
  passwordVisible: boolean;
  error: string | undefined;
}

const INITIAL: _LoginScreenState = {
  login: '',
  password: '',
  phoneMode: false,
  busy: false,
  passwordVisible: false,
  error: undefined,
};

function _FieldLabel({ text }: { text: string }) {
  return <Text style={styles.fieldLabel}>{text}</Text>;
}

export function LoginScreen() {
  const router = useRouter();
  const [state, setState] = useState<_LoginScreenState>(INITIAL);
  const patch = useCallback((next: Partial<_LoginScreenState>) => setState((s) => ({ ...s, ...next })), []);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _switchMode = (phone: boolean) => patch({ phoneMode: phone, login: '', error: undefined });

  // Typing clears a shown error; an unchanged state object means no redraw.
  const edit = (field: 'login' | 'password', text: string) =>
    setState((s) => ({ ...s, [field]: text, error: undefined }));

  const _login = async () => {
    const { login, password, phoneMode } = state;
    const checked = validateSignIn(login, password, phoneMode);
    if (!checked.ok) {
      patch({ error: checked.error });
      return;
    }
    patch({ busy: true, error: undefined });
    try {
      const response = await Api.instance.post('/auth/instructor/login', {
        login: checked.login,
        password,
      });
      const { accessToken, refreshToken } = readSignInTokens(response);
      await Session.saveTokens(accessToken, refreshToken);
      const user = readSignInUser(response);
      if (user !== undefined) await Session.saveUser(user);
      void PushNotifications.registerAfterAuthentication();
      if (shown.current) router.replace(ROUTES.home);
    } catch (error) {
      if (shown.current) patch({ error: Api.errorMessage(error) });
    } finally {
      if (shown.current) patch({ busy: false });
    }
  };

  const { phoneMode, passwordVisible, busy, error } = state;
  const EyeGlyph = passwordVisible ? EyeOffIcon : EyeIcon;

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <LinearGradient colors={[L.navy, L.primary]} locations={[0, 0.5]} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SafeAreaView edges={['top']} style={styles.header}>
          <CircleUserRoundIcon size={64} color={L.white} strokeWidth={1.6} />
          <Text style={styles.appTitle}>Zelvado</Text>
          <Text style={styles.subtitle}>تسجيل دخول المعلمين</Text>
        </SafeAreaView>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading} accessibilityRole="header">
              تسجيل الدخول
            </Text>
            <View style={styles.track} accessibilityRole="tablist">
              <_Tab label="اسم المستخدم" selected={!phoneMode} onTap={() => _switchMode(false)} />
              <_Tab label="رقم الهاتف" selected={phoneMode} onTap={() => _switchMode(true)} />
            </View>

            <_FieldLabel text={phoneMode ? 'رقم الهاتف' : 'اسم المستخدم'} />
            <LoginInput
              key={phoneMode ? 'phone' : 'username'}
              value={state.login}
              onChangeText={(t) => edit('login', t)}
              hint={phoneMode ? '+96895555555' : 'username'}
              icon={phoneMode ? SmartphoneIcon : UserIcon}
              accessibilityLabel={phoneMode ? 'رقم الهاتف' : 'اسم المستخدم'}
              keyboardType={phoneMode ? 'phone-pad' : 'default'}
              autoComplete={phoneMode ? 'tel' : 'username'}
              large={phoneMode}
              returnKeyType="next"
            />

            <_FieldLabel text="كلمة المرور" />
            <LoginInput
              value={state.password}
              onChangeText={(t) => edit('password', t)}
              hint="••••••••"
              icon={LockIcon}
              accessibilityLabel="كلمة المرور"
              secureTextEntry={!passwordVisible}
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => void _login()}
              trailing={
                <Pressable
                  onPress={() => patch({ passwordVisible: !passwordVisible })}
                  accessibilityRole="button"
                  accessibilityLabel={passwordVisible ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
                  hitSlop={8}
                  style={styles.eye}
                >
                  <EyeGlyph size={20} color={L.primary} />
                </Pressable>
              }
            />

            {error !== undefined ? (
              <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="polite">
                <CircleAlertIcon size={18} color={L.error} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}

            <Pressable
              onPress={() => void _login()}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="دخول"
              accessibilityState={{ disabled: busy, busy }}
              style={({ pressed }) => [
                styles.button,
                pressed && styles.buttonPressed,
                busy && styles.buttonBusy,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={L.white} testID="login-busy" />
              ) : (
                <Text style={styles.buttonLabel}>دخول</Text>
              )}
            </Pressable>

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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: L.navy },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 36, paddingBottom: 28, gap: 6 },
  appTitle: { ...cairo(900), color: L.white, fontSize: 34, letterSpacing: 0.5 },
  subtitle: { ...cairo(600), color: 'rgba(255,255,255,0.7)', fontSize: 15 },
  panel: {
    flex: 1,
    backgroundColor: L.white,
    borderTopStartRadius: 32,
    borderTopEndRadius: 32,
    overflow: 'hidden',
  },
  panelContent: { padding: 24, paddingBottom: 40, gap: 12 },
  heading: { ...cairo(900), color: L.text, fontSize: 22, marginBottom: 4 },
  track: {
    flexDirection: 'row',
    backgroundColor: L.track,
    borderRadius: 14,
    padding: 4,
    gap: 4,
    marginBottom: 8,
  },
  fieldLabel: { ...cairo(700), color: L.label, fontSize: 13, marginTop: 4 },
  eye: { padding: 6 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: L.errorFill,
    borderColor: L.errorBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  errorText: { ...cairo(600), color: L.error, fontSize: 13, flex: 1 },
  button: {
    marginTop: 8,
    minHeight: 54,
    borderRadius: 16,
    backgroundColor: L.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.9 },
  buttonBusy: { opacity: 0.85 },
  buttonLabel: { ...cairo(800), color: L.white, fontSize: 16 },
  footer: {
    marginTop: 12,
    backgroundColor: L.footerFill,
    borderRadius: 14,
    padding: 14,
    alignItems: 'center',
    gap: 2,
  },
  footerText: { ...cairo(600), color: L.primary, fontSize: 12.5, textAlign: 'center' },
});
