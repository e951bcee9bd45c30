/*
 * Shows the shared widgets on one scrolling page, filled with sample Arabic texts, under a theme
 * chosen by the mode prop. The outer component builds the theme and mounts the theme and toast
 * providers, and the body is a separate component below them because its hooks need both. What is
 * typed into the sample inputs stays in local state of the body and goes nowhere else. Feedback
 * runs through the toast: the refresh icon, the retry action and several buttons call the same
 * show function, some of them with a background colour or an action.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Text as PaperText } from 'react-native-paper';

import {
  AppPaperProvider,
  brand,
  buildDarkTheme,
  buildLightTheme,
  cairo,
  radius,
  space,
  tones,
  useAppTheme,
} from '@/core/theme';

import { EmptyState } from './empty-state';
import { ErrorView } from './error-view';
import { GlassCard } from './glass-card';
import { LoadingView } from './loading-view';
import { MoneyText } from './money-text';
import { PrimaryButton } from './primary-button';
import { SectionLabel } from './section-label';
import { StatusBadge } from './status-badge';
import { TapScale } from './tap-scale';
import { TextField } from './text-field';
import { ToastProvider, useToast } from './toast';

/** Every shared component in its main variants, for visual checks in development builds. */
export function WidgetGallery({ mode }: { mode: 'light' | 'dark' }) {
  // Memoised on the mode, so a re-render with an unchanged mode hands the provider the same theme
  // object. A change from 'light' to 'dark' builds the other theme and passes it down to the whole
  // page.
  const theme = useMemo(() => (mode === 'dark' ? buildDarkTheme() : buildLightTheme()), [mode]);
  return (
    <AppPaperProvider theme={theme}>
      <ToastProvider>
        <GalleryBody />
      </ToastProvider>
    </AppPaperProvider>
  );
}

/**
 * Has to be rendered inside both providers: its first two hooks are called in its own body, so
 * calling them in WidgetGallery instead would run them above the providers that it mounts.
 */
function GalleryBody() {
  const palette = useAppTheme().palette;
  const { show } = useToast();
  // Counts taps on the scaled card. The number appears in the visible text and in the
  // accessibility label, so both change together after a tap.
  const [taps, setTaps] = useState(0);
  const [name, setName] = useState('');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // One flag drives three things on the password input: whether the text is masked, which eye icon
  // is drawn, and whether the label offers to show or to hide it. It starts false, so the text is
  // masked at first.
  const [passwordShown, setPasswordShown] = useState(false);
  const [phone, setPhone] = useState('');
  // Built during render because the muted colour depends on the theme, while the font and size
  // come from the static sheet below.
  const caption = [styles.caption, { color: palette.textMuted }];

  return (
    <ScrollView style={{ backgroundColor: palette.background }} contentContainerStyle={styles.content}>
      <SectionLabel
        text="البطاقات"
        trailing={
          <IconButton
            icon="refresh"
            size={18}
            iconColor={palette.textMuted}
            style={{ backgroundColor: palette.inputFill, borderRadius: 10 }}
            onPress={() => show('تم التحديث')}
            accessibilityLabel="تحديث"
          />
        }
      />
      <GlassCard>
        <Text style={[styles.body, { color: palette.text }]}>بطاقة بالمسافة الافتراضية 16</Text>
      </GlassCard>
      <GlassCard padding={0} radius={12}>
        <Text style={[styles.body, { color: palette.text, backgroundColor: palette.primarySoft }]}>
          بطاقة بلا مسافة داخلية
        </Text>
      </GlassCard>

      <SectionLabel text="النصوص والحقول" />
      <PaperText variant="bodyLarge" testID="gallery-paper-text">
        نص من مكتبة الواجهة يبدأ من اليمين
      </PaperText>
      <TextField label="الاسم الكامل" value={name} onChangeText={setName} placeholder="اكتب اسمك" />
      <TextField
        label="اسم المستخدم"
        value={login}
        onChangeText={setLogin}
        placeholder="username"
        ltr
        testID="gallery-ltr-input"
      />
      <TextField
        label="كلمة المرور"
        value={password}
        onChangeText={setPassword}
        placeholder="••••••••"
        icon="lock"
        secureTextEntry={!passwordShown}
        endAction={{
          icon: passwordShown ? 'eye-off' : 'eye',
          accessibilityLabel: passwordShown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور',
          // Flips the latest state instead of the value seen at render, so two quick presses end
          // where they began.
          onPress: () => setPasswordShown((shown) => !shown),
        }}
        ltr
      />

      <SectionLabel text="الشارات" />
      <View style={styles.row}>
        <StatusBadge label="نشط" color="#10b981" dot />
        <StatusBadge label="مسودة" color="#f59e0b" dot={false} />
        <StatusBadge label="ملغى" color="#dc2626" dot />
      </View>

      <SectionLabel text="المبالغ" />
      <View style={styles.row}>
        <MoneyText amount={12.5} size={22} />
        <MoneyText amount={0} size={18} color="#10b981" />
        <MoneyText amount={1250} size={28} />
      </View>

      <SectionLabel text="الحالات" />
      <Text style={caption}>فارغ (لون افتراضي ثم لون مخصص)</Text>
      <EmptyState icon="inbox" title="لا توجد طلبات واردة" subtitle="ستصلك إشعارات فور وصول طلب جديد" />
      <EmptyState
        icon="star-outline"
        title="لا توجد تقييمات بعد"
        subtitle="ستظهر هنا تقييمات الطلاب بعد اكتمال الجلسات"
        color="#f59e0b"
      />
      <Text style={caption}>تحميل</Text>
      <View style={styles.box}>
        <LoadingView />
      </View>
      <Text style={caption}>خطأ</Text>
      <ErrorView message="تعذّر الاتصال بالخادم. تأكد من تشغيله." onRetry={() => show('إعادة المحاولة…')} />

      <SectionLabel text="الضغط والأزرار" />
      <TapScale
        onTap={() => setTaps((n) => n + 1)}
        scale={0.96}
        // Says what it shows too, so that voice control finds it by its text.
        accessibilityLabel={`بطاقة قابلة للضغط: اضغط هنا (${taps})`}
      >
        <GlassCard>
          <Text style={[styles.body, { color: palette.text }]}>اضغط هنا ({taps})</Text>
        </GlassCard>
      </TapScale>
      <PrimaryButton label="إظهار رسالة" icon="bell" onPress={() => show('✅ تم قبول الطلب')} />
      <PrimaryButton
        label="رسالة بإجراء ولون"
        onPress={() =>
          show('تعذّر حفظ التغييرات', {
            background: tones.failure.color,
            action: { label: 'حسناً', onPress: () => undefined },
          })
        }
      />
      <PrimaryButton
        label="رسالة نجاح"
        onPress={() => show('تم توقيع العقد بنجاح', { background: tones.success.color })}
      />
      <PrimaryButton label="جارٍ الحفظ" loading onPress={() => undefined} />
      <PrimaryButton label="غير متاح" disabled onPress={() => undefined} />

      <SectionLabel text="مظهر فاتح ثابت في الثيمين" />
      <View style={styles.lightPanel}>
        <TextField
          label="رقم الهاتف"
          value={phone}
          onChangeText={setPhone}
          placeholder="+96895555555"
          icon="phone"
          keyboardType="phone-pad"
          look="fixedLight"
          prominent
          ltr
        />
        <PrimaryButton label="دخول" look="fixedLight" onPress={() => show('مظهر فاتح ثابت')} />
      </View>
    </ScrollView>
  );
}

/**
 * Holds only what does not depend on the mode; palette colours are added inline during render. In
 * content, the 120 at the bottom overrides the general padding of 16, which still applies to the
 * other three sides. The box gives the loading view a fixed height of 80 inside the scrolling
 * page. lightPanel takes its white from brand and not from the palette, so the fixedLight samples
 * keep a white ground in dark mode too.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 120 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  body: { ...cairo(600), fontSize: 14 },
  caption: { ...cairo(400), fontSize: 12 },
  box: { height: 80 },
  lightPanel: { backgroundColor: brand.white, borderRadius: radius.card, padding: space.xxl, gap: space.lg },
});
