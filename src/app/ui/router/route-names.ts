/** The named routes of the root navigator. */
export const RouteNames = {
  account: 'account',
  home: 'home',
  subscription: 'subscription',
  registration: 'registration',
  about: 'about',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
