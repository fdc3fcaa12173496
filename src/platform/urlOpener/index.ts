/*
 * Picks the URL opener once, at module load; only the web build constructs a `WebUrlOpener`.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorUrlOpener } from './capacitor';
import type { UrlOpener } from './types';
import { WebUrlOpener } from './web';

export type { OpenUrlOutcome, UrlOpener } from './types';

export const urlOpener: UrlOpener = Capacitor.isNativePlatform() ? capacitorUrlOpener : new WebUrlOpener();
