import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { usePointingGlyph } from '@/components/icons/pointingGlyph';
import { lineStart } from '@/components/lineStart';
import { leftToRightIsolate } from '@/lib/bidiIsolate';
import { useLayoutDirection } from '@/state/useLayoutDirection';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerStatusContext } from '@/navigation/drawerStatus';
import { Pictures } from '@brand/pictures';
import type { Category, PageRecord } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { ServerClient } from '@/core/ServerClient';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
import { menuCategories } from '@/core/menu/menuCategories';
import { menuEntries, type MenuAction, type MenuEntry } from '@/core/menu/menuEntries';
import { menuOperations } from '@/core/menu/menuOperations';
import { readStoredUser, type StoredUser } from '@/core/menu/readStoredUser';
import { staticPageRows } from '@/core/menu/staticPageRows';
import { plainFontFamily } from '@/platform/fonts';
import { useAppData } from '@/state/useAppData';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { idText } from '@/lib/idText';

export interface LeftSideBarProps {
  /** The navigation handle of the drawer this menu belongs to. */
  navigation: DrawerContentComponentProps['navigation'];
}

/**
 * The stored name and phone for the header: read when the menu is built and
 * again whenever the drawer opens or closes, so details saved by a form since
 * then show the next time the user looks.
 */
function useStoredUser(): StoredUser {
  const [user, setUser] = useState<StoredUser>({ name: '', phone: '' });
  // Outside a drawer (a lone menu) there is no status; it is read once.
  const drawerStatus = useContext(DrawerStatusContext);
  useEffect(() => {
    let live = true;
    void readStoredUser().then((read) => {
      if (live) setUser(read);
    });
    return () => {
      live = false;
    };
  }, [drawerStatus]);
  return user;
}

/** The side menu: the content of every drawer of the main navigation. */
export function LeftSideBar(_props: LeftSideBarProps): React.JSX.Element {
  // Navigates for the page the drawer shows (see the drawer hosts).
  const navigation = useAppNavigation();
  const operations = useMemo(() => menuOperations(navigation), [navigation]);
  const data = useAppData();

  const user = useStoredUser();
  // The information pages are those of the document the menu was built with.
  const [pages] = useState(() => staticPageRows(data));
  const [collapsed, setCollapsed] = useState(true);

  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'screen':
        operations.navigateToScreen(action.route);
        return;
      case 'toggleCategories':
        setCollapsed((was) => !was);
        return;
      case 'feedback':
        void operations.feedBackValidation();
        return;
      case 'share':
        void operations.onShare();
        return;
      case 'review':
        operations.onReview();
        return;
      case 'checkout':
        operations.goToCheckout();
        return;
    }
  };

  // The header's icon colour, here on the menu's own ground rather than the header's.
  const glyphColor = Theme.setColorTheme('SearchIconColor', Colors.surface);
  // A category row's arrows point along the line, so they turn with a right-to-left layout.
  const subCategoryGlyph = usePointingGlyph('subdirectory-arrow-right');
  const leadsOnGlyph = usePointingGlyph('keyboard-arrow-right');
  const rightToLeft = useLayoutDirection() === 'rtl';
  const rowText = [styles.rowText, { fontFamily: plainFontFamily() }];
  const entries = menuEntries(data);

  const renderEntry = (item: MenuEntry) => {
    const text = ServerClient.getTranslationText(item.textKey, item.fallback);
    const isGroup = item.action.kind === 'toggleCategories';
    return (
      <React.Fragment key={item.testID}>
        <Pressable
          testID={item.testID}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={isGroup ? { expanded: !collapsed } : undefined}
          // The web build reads the state only from the aria form.
          aria-expanded={isGroup ? !collapsed : undefined}
          onPress={() => run(item.action)}
          style={styles.row}
        >
          <View style={styles.pictureSlot}>
            <Image source={Pictures[item.picture]} style={{ width: item.pictureSize, height: item.pictureSize }} />
          </View>
          <Text style={rowText}>{text}</Text>
          {isGroup ? <MaterialIcons name={collapsed ? 'add' : 'remove'} size={24} color={glyphColor} style={styles.trailing} /> : null}
        </Pressable>
        {isGroup && !collapsed ? menuCategories(data).map((category, index) => renderCategory(category, index)) : null}
      </React.Fragment>
    );
  };

  const renderCategory = (category: Category, index: number) => {
    const name = decodeEntities(category.name);
    // A row with no name could be neither read nor told apart from the others.
    if (name.trim() === '') return null;
    return (
      <Pressable
        // A document may give two categories one id, or none that reads as one.
        key={`${idText(category.categoryId)}-${index}`}
        testID={`menu-category-${idText(category.categoryId)}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => operations.NavigatetoSubCategory(category)}
        style={[styles.row, styles.subRow]}
      >
        <View style={styles.pictureSlot}>
          <MaterialIcons name={subCategoryGlyph} size={22} color={glyphColor} />
        </View>
        <Text style={rowText}>{name}</Text>
        <MaterialIcons name={leadsOnGlyph} size={24} color={glyphColor} style={styles.trailing} />
      </Pressable>
    );
  };

  const renderPage = (key: string, page: PageRecord) => {
    const name = decodeEntities(page.name);
    if (name.trim() === '') return null;
    const image = typeof page.image === 'string' && page.image !== '' ? page.image : null;
    return (
      <Pressable
        key={key}
        testID={`menu-page-${key}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => operations.handleStaticPageNavigation(page)}
        style={styles.row}
      >
        {/* The slot stays when the page has no picture, so its name lines up with the others and its row is as tall. */}
        <View style={[styles.pictureSlot, styles.pagePicture]}>
          {image !== null ? <Image source={{ uri: image }} style={styles.pagePicture} /> : null}
        </View>
        <Text style={rowText}>{name}</Text>
      </Pressable>
    );
  };

  // The menu's header stands on the header colour, so its lines take the header's title colour.
  const headerText = [
    styles.headerText,
    lineStart,
    { color: Theme.setHeaderAndFooterColor('header-titleColor') ?? Colors.onColor, fontFamily: plainFontFamily() },
  ];

  return (
    // A landmark of its own, named as the header's button that opens it.
    <ScrollView role="navigation" accessibilityLabel="Menu" style={styles.menu} contentContainerStyle={styles.content}>
      <View style={[styles.header, { backgroundColor: Theme.setHeaderAndFooterColor('header-backgroundColor') }]}>
        <Image source={Pictures.defaultImg} style={styles.headerPicture} />
        <View style={styles.headerLines}>
          <Text style={headerText} numberOfLines={1}>
            {user.name}
          </Text>
          <Text style={headerText} numberOfLines={1}>
            {/* The number's groups keep their order in a right-to-left layout. */}
            {rightToLeft ? leftToRightIsolate(user.phone) : user.phone}
          </Text>
        </View>
      </View>
      {entries.map(renderEntry)}
      {pages.map((row) => renderPage(row.key, row.page))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.surface },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 40, paddingBottom: 16, paddingHorizontal: Spacing.gutter, marginBottom: 8 },
  headerPicture: { width: 70, height: 70, borderRadius: 20 },
  headerLines: { flex: 1, marginStart: 14 },
  headerText: { fontSize: FontSizes.text, minHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: Spacing.gutter },
  subRow: { paddingStart: 32, paddingVertical: 10 },
  // Pictures of 25 and 30 share one slot, so the texts line up.
  pictureSlot: { width: 30, alignItems: 'center', marginEnd: 14 },
  rowText: { flex: 1, fontSize: FontSizes.text, color: Colors.text },
  trailing: { marginStart: 8 },
  pagePicture: { width: 30, height: 30 },
});
