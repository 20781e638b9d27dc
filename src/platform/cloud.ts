/** The six build options of the cloud project. */
export type CloudOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};

export type CrashReport = {
  error: string;
  stack?: string;
  context?: string;
  information?: string[];
  /** Every report of this app is fatal. */
  fatal: true;
};

export type NotificationPermissionRequest = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
  providesAppNotificationSettings: boolean;
};

/** Cloud platform: initialisation, push messaging and crash reporting. */
export interface Cloud {
  initialize(options: CloudOptions): Promise<void>;
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
  requestNotificationPermission(request: NotificationPermissionRequest): Promise<void>;
  recordCrash(report: CrashReport): void;
  /** Adds a line to the log that goes with the next crash report. Never throws, never logs. */
  addBreadcrumb(line: string): void;
}

export declare const cloud: Cloud;
