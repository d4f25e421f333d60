import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { ServerClient } from '@/core/ServerClient';
import { sendFeedback as submitFeedback } from '@/core/feedback/sendFeedback';
import { charactersLeft, encodedLength, fitEdit } from '@/core/feedback/feedbackRoom';
import { loadFeedbackRoom } from '@/core/feedback/loadFeedbackRoom';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
import { Theme } from '@/theme/Theme';
import { FooterBar } from '@/components/FooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useAppData } from '@/state/useAppData';

/** Lines a feedback entry shows before it scrolls. */
const SUBJECT_LINES = 2;
const CONTENT_LINES = 6;

/**
 * A feedback message with a subject for the shop, sent with the stored name
 * and phone. The screen leaves only once the shop took the message; otherwise
 * the texts stay so the shopper can send them again.
 */
export function ProvideFeedback(): React.JSX.Element {
  const navigation = useAppNavigation();
  useAppData();
  const [feedbackSubject, setFeedbackSubject] = useState('');
  const [feedbackContent, setFeedbackContent] = useState('');
  const [sending, setSending] = useState(false);
  // What the two entries may take together in the form's address; null until the stored sender is read.
  const [room, setRoom] = useState<number | null>(null);
  // The entry edited last: the count of what is left is in characters like those it ends in.
  const [lastEdited, setLastEdited] = useState('');

  useEffect(() => {
    let live = true;
    void loadFeedbackRoom().then((found) => {
      if (live) setRoom(found);
    });
    return () => {
      live = false;
    };
  }, []);

  /** An entry's edit held within what the other entry leaves of the room. */
  const edited = (previous: string, next: string, other: string): string => {
    const kept = room === null ? next : fitEdit(previous, next, room - encodedLength(other));
    setLastEdited(kept);
    return kept;
  };
  const changeSubject = (next: string): void => setFeedbackSubject(edited(feedbackSubject, next, feedbackContent));
  const changeContent = (next: string): void => setFeedbackContent(edited(feedbackContent, next, feedbackSubject));
  const left = room === null ? null : charactersLeft(room - encodedLength(feedbackSubject) - encodedLength(feedbackContent), lastEdited);
  // Set at once, before the next draw disables the button, so a quick second tap sends nothing.
  const sendingRef = useRef(false);

  const handleBackNavigation = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const sendFeedback = async (): Promise<void> => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const outcome = await submitFeedback(feedbackSubject, feedbackContent);
      if (outcome.kind === 'sent') handleBackNavigation();
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const font = Theme.setFont();
  const textColor = Theme.setColorTheme('TxtColor');
  const fontSize = AppGlobals.TxtFontSize === '' ? FontSizes.text : AppGlobals.TxtFontSize;
  const text = { color: textColor, fontFamily: font, fontSize };
  const buttonColor = Theme.setColorTheme('ButtonColor') ?? AppConfig.ButtonColor;
  const subjectText = ServerClient.getTranslationText('mbl-Sub', 'subject');
  const feedbackText = ServerClient.getTranslationText('mbl-YourFeedbackTxt', 'Your Feedback');
  const submitText = ServerClient.getTranslationText('mbl-Submit', 'Submit');

  return (
    <View style={styles.page} testID="feedback-screen">
      <ScreenMain>
        <KeyboardAvoidingView style={styles.page} behavior={keyboardAvoidingBehavior}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
            <ScreenHeading style={[styles.title, text]} text={ServerClient.getTranslationText('mbl-FeedbackTitle', 'Please provide your feedback')} />
            <FeedbackEntry
              testID="feedback-subject"
              label={subjectText}
              value={feedbackSubject}
              onChangeText={changeSubject}
              lines={SUBJECT_LINES}
              text={text}
            />
            <FeedbackEntry
              testID="feedback-content"
              label={feedbackText}
              value={feedbackContent}
              onChangeText={changeContent}
              lines={CONTENT_LINES}
              text={text}
            />
            {left !== null && (
              // Told politely as it changes, not on every key at once; wraps rather than clips in longer scripts.
              <Text testID="feedback-left" accessibilityLiveRegion="polite" style={[styles.left, text]}>
                {`${left} ${ServerClient.getTranslationText('mbl-CharactersLeft', 'characters left')}`}
              </Text>
            )}
            <Pressable
              testID="feedback-submit"
              accessibilityRole="button"
              accessibilityLabel={submitText}
              accessibilityState={{ disabled: sending }}
              disabled={sending}
              onPress={() => void sendFeedback()}
              style={[styles.button, { backgroundColor: buttonColor }, sending && styles.buttonBusy]}
            >
              <Text style={[styles.buttonText, { fontFamily: font, color: Theme.readableOn(Colors.onColor, buttonColor) }]}>{submitText}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </ScreenMain>
      <FooterBar title={ServerClient.getTranslationText('mbl-ProvideFeedback', 'Provide Feedback')} onBack={handleBackNavigation} fontFamily={font} />
    </View>
  );
}

/** An entry of a few lines under its label, which is also its name and its placeholder. */
function FeedbackEntry({
  testID,
  label,
  value,
  onChangeText,
  lines,
  text,
}: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (next: string) => void;
  lines: number;
  text: { color?: string; fontFamily?: string; fontSize: number };
}): React.JSX.Element {
  return (
    <>
      <Text style={[styles.label, text]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={Colors.placeholder}
        multiline
        numberOfLines={lines}
        style={[styles.entry, text, { minHeight: text.fontSize * 1.5 * lines }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingHorizontal: Spacing.gutter, paddingTop: 40, paddingBottom: 24 },
  title: { fontWeight: 'bold', marginBottom: 20 },
  label: { marginTop: 12, marginBottom: 6 },
  entry: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.fieldLine,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    textAlignVertical: 'top',
  },
  left: { marginTop: 6, textAlign: 'right' },
  button: { marginTop: 24, paddingVertical: 12, borderRadius: 4, alignItems: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: Colors.onColor, fontSize: FontSizes.wideButton, fontWeight: 'bold' },
});
