/*
 * Draws a sign-in form with two fields held in local state and a button that does nothing, so
 * pressing it sends no request.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

export default function SignIn() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // The first-screen weight benchmark finds this page by its heading: the role and the exact text
  // must match what it looks for, or its wait for the drawn heading never ends well.
  return (
    <View style={styles.box}>
      <Text variant="headlineMedium" accessibilityRole="header">
        تسجيل الدخول
      </Text>
      <TextInput
        placeholder="username"
        accessibilityLabel="اسم المستخدم"
        value={login}
        onChangeText={setLogin}
      />
      <TextInput
        placeholder="password"
        accessibilityLabel="كلمة المرور"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Button mode="contained" onPress={() => undefined} accessibilityRole="button" accessibilityLabel="دخول">
        دخول
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
