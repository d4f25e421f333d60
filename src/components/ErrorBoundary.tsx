import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { readableTextColour } from '@/lib/contrast';

export const SCREEN_FAILED_TEXT = 'Something went wrong on this screen.';

export interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** The visible text of the one way on, also its name ("Home", "Try again"). */
  actionText: string;
  /**
   * Runs on the button: `retry` draws the children again. A boundary whose
   * way on leads elsewhere leaves `retry` to its owner (see `retry()`).
   */
  onAction(retry: () => void): void;
  /** A second way on beside it, such as the side menu where the first can only draw the same screen again. */
  otherAction?: { text: string; onPress(): void };
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches an error thrown while drawing the views below it and shows, in their
 * place, a plain message with one button, so a screen that fails leaves the
 * rest of the app working. The error itself is reported to the console once,
 * by React's own report of every error a boundary catches; the boundary adds
 * none, so a failure never reads as two.
 *
 * Drawn with the build's colours only: the document may be what made the
 * screen fail.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  /** Draws the children again; nothing happens while they are drawn. */
  retry = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  private act = (): void => {
    this.props.onAction(this.retry);
  };

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const { actionText, otherAction, testID = 'screen-failed' } = this.props;
    return (
      <View style={styles.page} testID={testID}>
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="assertive" testID={`${testID}-message`}>
          <Text style={styles.message}>{SCREEN_FAILED_TEXT}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID={`${testID}-action`} onPress={this.act} style={styles.button}>
            <Text style={styles.buttonText}>{actionText}</Text>
          </Pressable>
          {otherAction ? (
            <Pressable accessibilityRole="button" testID={`${testID}-other`} onPress={otherAction.onPress} style={styles.button}>
              <Text style={styles.buttonText}>{otherAction.text}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.surface },
  message: { fontSize: 20, fontWeight: 'bold', color: Colors.textStrong, textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  button: { backgroundColor: AppConfig.ButtonColor, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 4 },
  // Light or dark, whichever reads on the shop's button colour.
  buttonText: { color: readableTextColour(AppConfig.ButtonColor, [Colors.onColor, Colors.textStrong]), fontSize: FontSizes.text, fontWeight: 'bold' },
});
