/*
 * Picks the composer once at load: the plugin's in the native app, otherwise the web one, whose
 * constructor also registers its mail list on the sandbox.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorMailComposer } from './capacitor';
import type { MailComposer } from './types';
import { WebMailComposer } from './web';

export type { ComposeOutcome, Mail, MailAttachment, MailComposer } from './types';

export const mailComposer: MailComposer = Capacitor.isNativePlatform()
  ? capacitorMailComposer
  : new WebMailComposer();
