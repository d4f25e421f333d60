import type { Category } from '@/core/document/AppData';

export const cat = (categoryId: number | string, parent: number | string, name: string): Category => ({ categoryId, parent, name });

// A (10) > B (20) > C (30, leaf); ids and parents deliberately mix numbers and
// digit texts. L (40) is a first-level leaf. F (50) has a sub-tree B2 (51) > X
// (53) and a leaf C2 (52). G (60) is another first-level category with one
// child H (61). The locations category (36) sits at the top level and under A
// under 70 and 81, where it is the only child.
export const A = cat(10, 1, 'A');
export const B = cat('20', '10', 'B');
export const C = cat(30, 20, 'C');
export const L = cat(40, '1', 'L &amp; M');
export const F = cat(50, 1, 'F');
export const B2 = cat(51, 50, 'B2');
export const C2 = cat(52, '50', 'C2');
export const X = cat(53, 51, 'X');
export const G = cat(60, 1, 'G');
export const H = cat(61, 60, 'H');
export const LOC = cat(36, 1, 'Locations');
export const LOC_UNDER_A = cat('36', 10, 'Locations');
export const LOC_ONLY_CHILD = cat(70, 1, 'Only locations below');
export const LOC_UNDER_70 = cat(36, 70, 'Locations');
export const K = cat(80, 1, 'K');
export const K1 = cat(81, 80, 'K1');
export const LOC_UNDER_K1 = cat(36, 81, 'Locations');
export const TREE = [A, LOC, B, C, L, F, B2, C2, X, G, H, LOC_UNDER_A, LOC_ONLY_CHILD, LOC_UNDER_70, K, K1, LOC_UNDER_K1];
