import { forwardRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type PlatformOSType,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  AppIcon,
  brand,
  cairo,
  radius,
  space,
  tones,
  typeScale,
  useAppTheme,
  webNoOutline,
  type AppIconSource,
  type AppTheme,
} from '@/core/theme';

/** A small icon button drawn inside the field, at its end (a show-password toggle). */
export interface TextFieldEndAction {
  icon: AppIconSource;
  accessibilityLabel: string;
  onPress(): void;
}

export interface TextFieldProps {
  /** Caption above the input; also its accessibility label unless one is given. */
  label: string;
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  accessibilityLabel?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Lays the input out left to right (user names, phone numbers, passwords). */
  ltr?: boolean;
  /** Larger, bolder text with letter spacing, for numbers read digit by digit. */
  prominent?: boolean;
  /** Drawn at the input's start, in the accent colour. */
  icon?: AppIconSource;
  endAction?: TextFieldEndAction;
  /**
   * "theme" follows the theme in force; "fixedLight" is the pale blue field
   * on white that screens with one light design keep in both themes.
   */
  look?: 'theme' | 'fixedLight';
  editable?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?(): void;
  /** The submit key leaves focus in the input (the web blurs single-line inputs on Enter otherwise). */
  keepFocusOnSubmit?: boolean;
  /** The id (`nativeID`) of an error text about this input: marks it invalid and described by that text. */
  errorId?: string;
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/**
 * How text runs inside an input on each platform. Android ignores
 * `writingDirection` on inputs, so there the input itself is laid out left to
 * right (which keeps a leading "+" and password dots in place) and aligned
 * left; inputs align physically, so 'left' stays left in right-to-left layouts.
 * The web also guesses direction from the (still empty) text, so it is told
 * both ways explicitly.
 */
export function textDirectionStyle(os: PlatformOSType, leftToRight: boolean): TextStyle {
  if (leftToRight) {
    return os === 'android'
      ? { direction: 'ltr', textAlign: 'left' }
      : { writingDirection: 'ltr', textAlign: 'left' };
  }
  return os === 'web' ? { writingDirection: 'rtl', textAlign: 'right' } : { writingDirection: 'rtl' };
}

interface FieldLook {
  /** Room between the caption and the box. */
  gap: number;
  caption: TextStyle;
  box: ViewStyle;
  focusedBox: ViewStyle;
  text: TextStyle;
  placeholderColor: string;
  /** The start icon and the end action. */
  accent: string;
}

function themeLook({ palette, components: { input } }: AppTheme): FieldLook {
  return {
    gap: space.sm,
    caption: { ...cairo(700), fontSize: typeScale.body, color: palette.text },
    box: { ...input.container, paddingVertical: 0 },
    focusedBox: input.focused,
    text: { ...input.text, paddingVertical: input.container.paddingVertical },
    placeholderColor: input.placeholderTextColor,
    accent: palette.primary,
  };
}

const FIELD_BORDER = 1;
const FOCUSED_BORDER = 2;

const fixedLightLook: FieldLook = {
  gap: space.lg,
  caption: { ...cairo(700), fontSize: typeScale.body, color: brand.inkSoft, marginTop: space.xxs },
  box: {
    backgroundColor: brand.fieldFill,
    borderRadius: radius.xl,
    borderWidth: FIELD_BORDER,
    borderColor: brand.fieldBorder,
    paddingHorizontal: space.lg,
    minHeight: 54,
  },
  focusedBox: {
    borderWidth: FOCUSED_BORDER,
    borderColor: brand.blue,
    // Keeps the text still while the border thickens.
    paddingHorizontal: space.lg - (FOCUSED_BORDER - FIELD_BORDER),
  },
  text: { ...cairo(600), fontSize: typeScale.emphasis, color: brand.ink, paddingVertical: space.xl },
  placeholderColor: tones.slateLight.color,
  accent: brand.blue,
};

/**
 * A text input with its caption above it rather than a floating label:
 * Paper's floating label sits on the wrong side and flies off on the web in
 * right-to-left layouts.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    accessibilityLabel,
    ltr = false,
    prominent,
    icon,
    endAction,
    look = 'theme',
    editable = true,
    keepFocusOnSubmit = false,
    errorId,
    // The rest are the input's own props, passed on as they are.
    ...input
  },
  ref,
) {
  const theme = useAppTheme();
  const shown = look === 'fixedLight' ? fixedLightLook : themeLook(theme);
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, { gap: shown.gap }]}>
      <Text style={shown.caption}>{label}</Text>
      <View style={[styles.box, shown.box, focused && shown.focusedBox]}>
        {icon ? <AppIcon icon={icon} size={20} color={shown.accent} /> : null}
        <TextInput
          {...input}
          ref={ref}
          placeholderTextColor={shown.placeholderColor}
          accessibilityLabel={accessibilityLabel ?? label}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          editable={editable}
          aria-invalid={errorId !== undefined}
          aria-describedby={errorId}
          {...(keepFocusOnSubmit ? { submitBehavior: 'submit' as const, blurOnSubmit: false } : {})}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            webNoOutline,
            shown.text,
            prominent && styles.prominent,
            textDirectionStyle(Platform.OS, ltr),
          ]}
        />
        {endAction ? (
          <Pressable
            onPress={endAction.onPress}
            accessibilityRole="button"
            accessibilityLabel={endAction.accessibilityLabel}
            hitSlop={space.sm}
            style={styles.endAction}
          >
            <AppIcon icon={endAction.icon} size={20} color={shown.accent} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  input: { flex: 1, minWidth: 0 },
  prominent: { ...cairo(800), fontSize: typeScale.title, letterSpacing: 1 },
  endAction: { padding: space.xs },
});
