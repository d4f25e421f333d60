import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { HeaderBar } from '@/components/header/HeaderBar';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';

/** The drawer page that shows the standard header alone. */
export function HeaderPage(): React.JSX.Element {
  const prompt = useSearchPrompt('Header');
  return (
    <View style={styles.page}>
      <HeaderBar openSearchPrompt={prompt.openSearchPrompt} openLanguagePage={prompt.openLanguagePage} />
      <SearchPrompt {...prompt.promptProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
