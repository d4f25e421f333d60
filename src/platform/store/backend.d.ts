import type { StoreBackend } from './orderedStore';
export declare const defaultBackend: () => StoreBackend;
