import type { ExternalPathString, Href, RelativePathString } from 'expo-router';

/** Every absolute location some route file answers, as the router's typed routes spell it. */
export type AppLocation = Exclude<Extract<Href, string>, RelativePathString | ExternalPathString>;

type RouteFilePath = Exclude<
  Extract<Href, { pathname: string }>['pathname'],
  RelativePathString | ExternalPathString
>;

/** "/service/[id]" as the table writes it: "/service/:id". */
type ToPattern<P extends string> = P extends `${infer Head}[${infer Name}]${infer Rest}`
  ? `${Head}:${Name}${ToPattern<Rest>}`
  : P;

/** A location pattern that has a route file behind it; a misspelt path does not compile. */
export type RoutePattern = ToPattern<RouteFilePath>;

/** How a page comes in: the platform's own transition, or the app's fade-slide. */
export type PageKind = 'plain' | 'fadeSlide';

export interface AppRoute {
  /** The route's name, used to talk about a route without spelling its path. */
  name: RouteName;
  /** The location pattern; `:id` marks a path parameter. */
  path: RoutePattern;
  /**
   * The route's file under `src/app` without its extension: the stack navigator's screen name, or,
   * inside a folder in brackets, that folder's navigator's (`stackPageOf`).
   */
  screen: string;
  kind: PageKind;
}

export type RouteName =
  | 'splash'
  | 'phoneLogin'
  | 'otp'
  | 'register'
  | 'appUpdate'
  | 'locating'
  | 'selectLocation'
  | 'mapPicker'
  | 'home'
  | 'bookings'
  | 'profile'
  | 'editProfile'
  | 'savedAddresses'
  | 'addressForm'
  | 'editAddress'
  | 'notifications'
  | 'rewards'
  | 'category'
  | 'service'
  | 'reviews'
  | 'professional'
  | 'booking'
  | 'bookingSuccess'
  | 'bookingDetails'
  | 'reschedule';

/**
 * Every screen of the app, flat: "/profile/edit" is a page of its own, not a child of "/profile",
 * so each route builds only its own screen.
 */
export const appRoutes: readonly AppRoute[] = [
  { name: 'splash', path: '/splash', screen: 'splash', kind: 'plain' },
  { name: 'phoneLogin', path: '/login', screen: 'login', kind: 'plain' },
  { name: 'otp', path: '/otp', screen: 'otp', kind: 'fadeSlide' },
  { name: 'register', path: '/register', screen: 'register', kind: 'fadeSlide' },
  { name: 'appUpdate', path: '/update', screen: 'update', kind: 'plain' },
  { name: 'locating', path: '/locating', screen: 'locating', kind: 'plain' },
  {
    name: 'selectLocation',
    path: '/select-location',
    screen: 'select-location',
    kind: 'fadeSlide',
  },
  { name: 'mapPicker', path: '/map-picker', screen: 'map-picker', kind: 'fadeSlide' },
  // The main shell's two tabs: pages of the shell's own navigator, each with its address.
  { name: 'home', path: '/', screen: '(shell)/index', kind: 'plain' },
  { name: 'bookings', path: '/bookings', screen: '(shell)/bookings', kind: 'plain' },
  { name: 'profile', path: '/profile', screen: 'profile/index', kind: 'fadeSlide' },
  { name: 'editProfile', path: '/profile/edit', screen: 'profile/edit', kind: 'fadeSlide' },
  { name: 'savedAddresses', path: '/addresses', screen: 'addresses', kind: 'fadeSlide' },
  { name: 'addressForm', path: '/address-form', screen: 'address-form/index', kind: 'plain' },
  { name: 'editAddress', path: '/address-form/:id', screen: 'address-form/[id]', kind: 'plain' },
  { name: 'notifications', path: '/notifications', screen: 'notifications', kind: 'fadeSlide' },
  { name: 'rewards', path: '/rewards', screen: 'rewards', kind: 'fadeSlide' },
  { name: 'category', path: '/category/:id', screen: 'category/[id]', kind: 'fadeSlide' },
  { name: 'service', path: '/service/:id', screen: 'service/[id]', kind: 'fadeSlide' },
  { name: 'reviews', path: '/reviews/:id', screen: 'reviews/[id]', kind: 'fadeSlide' },
  {
    name: 'professional',
    path: '/professional/:id',
    screen: 'professional/[id]',
    kind: 'fadeSlide',
  },
  { name: 'booking', path: '/booking', screen: 'booking', kind: 'fadeSlide' },
  {
    name: 'bookingSuccess',
    path: '/booking-success',
    screen: 'booking-success/index',
    kind: 'fadeSlide',
  },
  {
    name: 'bookingDetails',
    path: '/booking-success/:id',
    screen: 'booking-success/[id]',
    kind: 'fadeSlide',
  },
  { name: 'reschedule', path: '/reschedule/:id', screen: 'reschedule/[id]', kind: 'fadeSlide' },
];

/**
 * Where a route sits in the app's stack: a route in a folder in brackets ("(shell)/bookings") is a
 * page of that folder's navigator, which is the stack's page; any other route is a page itself.
 */
export function stackPageOf(route: AppRoute): { screen: string; nested?: string } {
  const group = /^(\([^/]+\))\/(.+)$/.exec(route.screen);
  return group ? { screen: group[1], nested: group[2] } : { screen: route.screen };
}

/** The location the app starts at. */
export const initialLocation = '/splash';
