import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { cairo, useAppTheme, webNoOutline } from '@/core/theme';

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
  /** A control at the input's end, such as a show-password toggle. */
  trailing?: ReactNode;
  editable?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?(): void;
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/**
 * A text input with its caption above it rather than a floating label:
 * Paper's floating label sits on the wrong side and flies off on the web in
 * right-to-left layouts.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    placeholder,
    accessibilityLabel,
    secureTextEntry,
    keyboardType,
    ltr,
    trailing,
    editable = true,
    returnKeyType,
    onSubmitEditing,
    autoComplete,
    testID,
  },
  ref,
) {
  const c = useAppTheme().palette;
  const { input } = useAppTheme().components;
  const [focused, setFocused] = useState(false);
  // Alignment is physical on the web, where inputs also guess their own
  // direction from the (still empty) text; on devices the layout direction
  // and 'auto' do the right thing.
  const web = Platform.OS === 'web';
  const direction: TextStyle = ltr
    ? { writingDirection: 'ltr', textAlign: web ? 'left' : 'auto' }
    : { writingDirection: 'rtl', textAlign: web ? 'right' : undefined };
  return (
    <View style={styles.field}>
      <Text style={[styles.caption, cairo(700), { color: c.text }]}>{label}</Text>
      <View style={[styles.box, input.container, focused && input.focused, styles.noInnerPadding]}>
        <TextInput
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={input.placeholderTextColor}
          accessibilityLabel={accessibilityLabel ?? label}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          editable={editable}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            webNoOutline,
            input.text,
            direction,
            {
              paddingHorizontal: input.container.paddingHorizontal,
              paddingVertical: input.container.paddingVertical,
            },
          ]}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: 8, alignSelf: 'stretch' },
  caption: { fontSize: 13 },
  box: { flexDirection: 'row', alignItems: 'center' },
  noInnerPadding: { paddingHorizontal: 0, paddingVertical: 0 },
  input: { flex: 1, minWidth: 0 },
  trailing: { paddingEnd: 8 },
});
