/** The named routes of the root navigator. */
export const RouteNames = {
  account: 'account',
  home: 'home',
  subscription: 'subscription',
  registration: 'registration',
  about: 'about',
  /** The stamp check screens, pushed from the main screen. */
  scanning: 'scanning',
  manualCheck: 'manualCheck',
  /** Opened from the check screens' results; their screens join the table when they exist. */
  history: 'history',
  complaint: 'complaint',
  /** Pushed inside a home section (with a back button): the feedback form and the contacts. */
  feedback: 'feedback',
  contacts: 'contacts',
  /** The money transactions, opened from the main screen; its screen joins the table when it exists. */
  transactions: 'transactions',
  /** The notification list (from the bell) and one notification (from the list, or by id from a push). */
  notifications: 'notifications',
  notificationDetail: 'notificationDetail',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
