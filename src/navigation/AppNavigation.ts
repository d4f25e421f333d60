import type { NavigateByName } from '@/core/routes';

/** The navigation handle of a screen or component: the only way screens move. */
export interface AppNavigation extends NavigateByName {
  goBack(): void;
  openDrawer(): void;
  closeDrawer(): void;
}
