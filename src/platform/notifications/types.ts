/** Android importance levels: 3 is the platform default, 4 "high" (heads-up). */
export type AndroidImportance = 0 | 1 | 2 | 3 | 4 | 5;

/** Android notification priorities (used before channels existed): 0 is the default. */
export type AndroidPriority = -2 | -1 | 0 | 1 | 2;

/** An Android notification channel; creating a channel that already exists changes nothing. */
export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: AndroidImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  /** Resource name of the status-bar icon; absent means the default given to `initialise`. */
  smallIcon?: string;
  importance: AndroidImportance;
  priority: AndroidPriority;
}

export interface LocalNotification {
  /** Showing a notification with the id of one still on screen replaces it. */
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
}

export type IosNotificationOption = 'alert' | 'sound' | 'badge';

export interface NotificationSetup {
  /** Status-bar icon of every notification that names none, e.g. "@drawable/ic_stat_notify". */
  androidDefaultSmallIcon: string;
  /** What to ask the user to allow on iOS; empty asks nothing. */
  iosPermissions: IosNotificationOption[];
  /** How a notification shows on iOS while the app is in the foreground. */
  iosForegroundPresentation: IosNotificationOption[];
}

/** The Android-only part of the facility. */
export interface AndroidNotifications {
  createChannel(channel: AndroidNotificationChannel): Promise<void>;
}

/**
 * The platform's local-notification facility.
 *
 * `initialise` comes before `show`; a notification shown earlier gets no default icon. `show`
 * resolves once the platform has taken the notification, not when the user sees it; when the user
 * has not allowed notifications the platform drops it silently and `show` still resolves.
 */
export interface LocalNotificationFacility {
  /** Present only on Android. */
  readonly android: AndroidNotifications | undefined;
  initialise(setup: NotificationSetup): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
