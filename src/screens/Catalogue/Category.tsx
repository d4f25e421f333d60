import React from 'react';
import { AppData, type Category as CategoryRecord } from '@/core/document/AppData';
import { AppGlobals } from '@/core/AppGlobals';
import { backFromCategory, chooseInCategory, readTrail, writeTrail } from '@/core/catalogue/categoryTrail';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { navigateTo } from '@/navigation/navigateTo';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { ChildGridView, useChildGrid } from './SubCategory';

/**
 * The children of a first-level category chosen in the side menu (which lays
 * the trail before it comes here). A choice goes on to the sub-grid or to the
 * product list; back always returns to the first-level grid.
 */
export function Category(): React.JSX.Element {
  const navigation = useAppNavigation();
  const grid = useChildGrid(navigation);

  const handleNavigation = (tile: CategoryRecord) => {
    const chosen = chooseInCategory(readTrail(), AppData.categories(AppGlobals.data), tile);
    writeTrail(chosen.state);
    navigation.navigate(chosen.target.route, chosen.target.params);
  };

  const handleBackNavigation = () => {
    const back = backFromCategory(readTrail());
    writeTrail(back.state);
    navigateTo(navigation, back.target);
  };

  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  return (
    <ChildGridView
      screen="Category"
      list={grid.list}
      title={grid.title}
      refreshing={grid.refreshing}
      onRefresh={grid.handleRefresh}
      onChoose={handleNavigation}
      onBack={handleBackNavigation}
    />
  );
}
