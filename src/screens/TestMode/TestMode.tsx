import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FontSizes } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';
import {
  TEST_MODE_FAILED,
  TEST_MODE_FIELDS,
  applyTestModeValues,
  emptyTestModeValues,
  getLangJsonData,
  type TestModeField,
  type TestModeValues,
} from '@/core/choice/testModeValues';
import { Alerts } from '@/platform/alert';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';

/** Room kept between the focused field and the on-screen keyboard. */
const KEYBOARD_SPARE = 100;

/**
 * A test build's first screen: lets a tester point this run at another
 * server and company and try header and footer colours. Placeholders show
 * the values in force, so an empty field visibly keeps its value.
 */
export function TestMode(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [values, setValues] = useState<TestModeValues>(emptyTestModeValues);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const setField = (field: TestModeField) => (text: string) => setValues((old) => ({ ...old, [field]: text }));

  const handleNavigation = async (): Promise<void> => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    applyTestModeValues(values);
    const arrived = await getLangJsonData();
    sendingRef.current = false;
    setSending(false);
    if (arrived) navigation.navigate('LanguageScreen');
    else Alerts.alert(TEST_MODE_FAILED);
  };

  return (
    <ScreenMain>
      <ScreenHeading hidden text="Test mode" />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardAvoidingBehavior} keyboardVerticalOffset={KEYBOARD_SPARE}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingBottom: KEYBOARD_SPARE }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={{ width: width * 0.9 }}>
            {TEST_MODE_FIELDS.map(({ field, label, configKey }) => (
              <View key={field} style={styles.field}>
                <TextInput
                  testID={`testmode-${field}`}
                  accessibilityLabel={label}
                  value={values[field]}
                  onChangeText={setField(field)}
                  placeholder={String(AppConfig[configKey])}
                  placeholderTextColor={Theme.readableOn(AppConfig.TxtColor, Colors.surface)}
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={[styles.input, { color: Theme.readableOn(AppConfig.TxtColor, Colors.surface), borderBottomColor: AppConfig.TxtColor }]}
                />
                <Text style={[styles.label, { color: Theme.readableOn(AppConfig.TxtColor, Colors.surface) }]}>{label}</Text>
              </View>
            ))}
            <Pressable
              testID="testmode-submit"
              accessibilityRole="button"
              accessibilityLabel="Submit"
              accessibilityState={{ disabled: sending }}
              disabled={sending}
              onPress={() => void handleNavigation()}
              style={[styles.button, { backgroundColor: AppConfig.ButtonColor }]}
            >
              <Text style={[styles.buttonText, { color: Theme.readableOn(Colors.onColor, AppConfig.ButtonColor) }]}>Submit</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  scroll: { alignItems: 'center', paddingTop: 40 },
  field: { marginBottom: 16 },
  input: { height: 48, fontSize: 22, borderBottomWidth: StyleSheet.hairlineWidth * 2, paddingVertical: 0 },
  label: { fontSize: 13, marginTop: 4 },
  button: { paddingVertical: 12, borderRadius: 4, alignItems: 'center', marginTop: 8 },
  buttonText: { color: Colors.onColor, fontSize: FontSizes.wideButton, fontWeight: 'bold' },
});
