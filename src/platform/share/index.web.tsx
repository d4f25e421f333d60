import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogColors, DialogFrame } from '@/platform/DialogFrame.web';
import { plainFontFamily } from '@/platform/fonts';
import { recordCall } from '@/platform/links/recorder';
import { shareQueue, type QueuedShare } from './queue';
import type { SharePort } from './types';

/**
 * Browsers without a share sheet (every headless one, most desktops) get a
 * dialog showing the exact text with a way to copy it.
 */
export const Share = {
  async share(message) {
    recordCall('share', message);
    shareQueue.push(message);
    return { ok: true };
  },
  ownAddress() {
    if (typeof window === 'undefined') return null;
    return appStartAddress(window.location, window.document);
  },
} satisfies SharePort;

/**
 * Where the app starts: the start address of its web manifest (the folder
 * the manifest stands in, which the build writes as its start), so a page
 * opened at a later address (an event link) still shares the app's own;
 * without a manifest (a development server), the page's origin.
 */
export function appStartAddress(location: Pick<Location, 'origin'>, document: Pick<Document, 'querySelector'>): string {
  const manifest = document.querySelector('link[rel="manifest"]');
  const href = manifest instanceof HTMLLinkElement ? manifest.href : '';
  if (href !== '') {
    try {
      return new URL('./', href).href;
    } catch {
      // An address the page cannot read: the origin below.
    }
  }
  return `${location.origin}/`;
}

async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    // The page may not be allowed to write the clipboard; the text stays on screen to copy by hand.
    return false;
  }
}

export function ShareHost(): React.JSX.Element | null {
  const [shares, setShares] = useState<QueuedShare[]>(shareQueue.current());
  const [copiedId, setCopiedId] = useState<number | null>(null);
  useEffect(() => shareQueue.subscribe(setShares), []);
  const top = shares[0];
  if (!top) return null;
  const canCopy = typeof navigator !== 'undefined' && !!navigator.clipboard;
  // The shared text may be in any script the shop writes in: the system font, then the bundled Tamil one.
  const fontFamily = plainFontFamily();
  return (
    <DialogFrame role="dialog" label="Share" testID="share-dialog" maxWidth={480} onEscape={() => shareQueue.dismiss(top.id)}>
      <Text style={[styles.title, { fontFamily }]}>Share</Text>
      <Text style={[styles.message, { fontFamily }]} testID="share-text" selectable>
        {top.message}
      </Text>
      <View style={styles.buttons}>
        {canCopy ? (
          <Pressable
            role="button"
            testID="share-copy"
            onPress={() => {
              void copyText(top.message).then((done) => setCopiedId(done ? top.id : null));
            }}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { fontFamily }]}>{copiedId === top.id ? 'Copied' : 'Copy'}</Text>
          </Pressable>
        ) : null}
        <Pressable role="button" testID="share-close" onPress={() => shareQueue.dismiss(top.id)} style={styles.button}>
          <Text style={[styles.buttonText, { fontFamily }]}>Close</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', color: DialogColors.text, marginBottom: 10 },
  message: { fontSize: 15, color: DialogColors.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, marginStart: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: DialogColors.action, textTransform: 'uppercase' },
});
