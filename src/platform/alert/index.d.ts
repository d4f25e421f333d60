import type React from 'react';
import type { AlertPort } from './types';
export declare const Alerts: AlertPort;
export declare function AlertHost(): React.JSX.Element | null;
