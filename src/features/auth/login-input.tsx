import type { LucideIcon } from 'lucide-react-native';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { cairo, webNoOutline } from '@/core/theme';

import { L } from './login-colors';

/** The decoration shared by the sign-in inputs: pale blue fill, blue leading icon, radius 14. */
export function _inputDec(focused: boolean): ViewStyle {
  return {
    backgroundColor: L.fieldFill,
    borderRadius: 14,
    borderWidth: focused ? 2 : 1,
    borderColor: focused ? L.primary : L.fieldBorder,
    // Keeps the text still when the focused border thickens.
    paddingHorizontal: focused ? 11 : 12,
    minHeight: 54,
  };
}

interface LoginInputProps {
  value: string;
  onChangeText(text: string): void;
  hint: string;
  icon: LucideIcon;
  accessibilityLabel: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Phone numbers: large bold digits with letter spacing. */
  large?: boolean;
  trailing?: ReactNode;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?(): void;
  autoComplete?: TextInputProps['autoComplete'];
}

/** User names, phone numbers and passwords read left to right, also in Arabic. */
export function LoginInput({ icon: Icon, hint, large, trailing, ...input }: LoginInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, _inputDec(focused)]}>
      <Icon size={20} color={L.primary} />
      <TextInput
        {...input}
        placeholder={hint}
        placeholderTextColor={L.hint}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, large && styles.large, webNoOutline]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    ...cairo(600),
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: L.text,
    paddingVertical: 14,
    writingDirection: 'ltr',
    textAlign: Platform.OS === 'web' ? 'left' : 'auto',
  },
  large: { ...cairo(800), fontSize: 18, letterSpacing: 1 },
});
