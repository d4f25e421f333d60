import { lazyPart } from '@/lib/lazyPart';
import type { CompanyDescriptionProps } from './CompanyDescription';

/**
 * The description with its HTML kit, a part of its own in the browser build:
 * it sits below the banners and the social row, so the home screen draws
 * without waiting for it and the description follows a moment later.
 */
export const CompanyDescriptionPart = lazyPart<CompanyDescriptionProps>(() => import('./CompanyDescription').then((m) => m.CompanyDescription));
