/*
 * Picks the sharer once, when the module loads: the Capacitor one on native platforms, otherwise
 * the browser's.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorSharer } from './capacitor';
import type { Sharer } from './types';
import { webSharer } from './web';

export type { Invitation, ShareOutcome, Sharer } from './types';

export const sharer: Sharer = Capacitor.isNativePlatform() ? capacitorSharer : webSharer;
