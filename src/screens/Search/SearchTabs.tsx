import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchTab } from '@/core/routes';
import { rovingIndex } from '@/lib/rovingIndex';
import { focusInView, keyActions, type KeyPress } from '@/platform/focus/keyActions';
import { Colors } from '@/theme/colors';

export interface SearchTabsProps {
  tabs: readonly { tab: SearchTab; label: string }[];
  option: SearchTab;
  onSelect(tab: SearchTab): void;
  fontFamily?: string;
}

/**
 * The row of the search's tabs. For the keyboard the row is one stop of the
 * Tab key, the chosen tab: the left and right arrows, Home and End move to
 * another tab and choose it at once (its results are at hand, nothing is
 * fetched), and Space or Enter choose the tab that has the focus.
 */
export function SearchTabs({ tabs, option, onSelect, fontFamily }: SearchTabsProps): React.JSX.Element {
  const tabViews = useRef<(View | null)[]>([]);
  const onKey = (index: number, { key, repeat, rtl }: KeyPress): boolean => {
    if (key === ' ') {
      if (!repeat) onSelect(tabs[index].tab);
      return true;
    }
    const next = rovingIndex(key, index, tabs.length, { arrows: 'row', ends: true, rtl });
    if (next === null) return false;
    onSelect(tabs[next].tab);
    focusInView(tabViews.current[next]);
    return true;
  };
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map(({ tab, label }, index) => (
        <Pressable
          key={tab}
          ref={(view) => {
            tabViews.current[index] = view;
          }}
          testID={`search-tab-${tab}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: option === tab }}
          aria-selected={option === tab}
          onPress={() => onSelect(tab)}
          {...keyActions((press) => onKey(index, press), option === tab)}
          style={[styles.tab, { backgroundColor: option === tab ? Colors.tabChosen : Colors.tabOther }]}
        >
          <Text style={[styles.tabText, { fontFamily }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  tabText: { fontSize: 16, color: Colors.textStrong },
});
