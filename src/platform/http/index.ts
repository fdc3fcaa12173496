/*
 * Picks once, at import, between the native plugin adapter and the web client.
 */
import { Capacitor } from '@capacitor/core';
import { nativeHttp } from './capacitor';
import type { HttpClient } from './types';
import { webHttp } from './web';

export type { HttpClient, HttpPost, HttpReply } from './types';

export const http: HttpClient = Capacitor.isNativePlatform() ? nativeHttp() : webHttp;
