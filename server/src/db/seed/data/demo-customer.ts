import { BookingStatus, PaymentStatus } from '../../../domain/booking-lifecycle.ts';

export const DEMO_PHONE = '9876543210';
/** Jadavpur, Kolkata: the app's fallback location, served by the Kolkata South hub. */
export const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };

/** A wall-clock time in the business's zone, `day` days from the seed's `now`. */
export interface LocalTime {
  day: number;
  hour: number;
  minute: number;
}

/** The demo customer; `joinedDay` counts days from the seed's `now`. */
export const demoCustomer = {
  phone: DEMO_PHONE,
  first_name: 'Riya',
  last_name: 'Sen',
  email: 'riya.sen@example.com',
  gender: 'female',
  joinedDay: -45,
};

export type DemoPlace = 'home' | 'work' | 'away';

export interface DemoAddress {
  place: DemoPlace;
  label: string;
  line: string;
  pincode: string;
  point: { latitude: number; longitude: number };
  isDefault: boolean;
  /** The hub that serves it; none for a place outside every hub. */
  hub?: string;
}

/** The demo customer's saved addresses: two served in Kolkata, one outside any hub. */
export const demoAddresses: DemoAddress[] = [
  {
    place: 'home',
    label: 'Home',
    line: '14/2 Raja S.C. Mullick Road, Jadavpur, Kolkata',
    pincode: '700032',
    point: JADAVPUR,
    isDefault: true,
    hub: 'KOL-S',
  },
  {
    place: 'work',
    label: 'Work',
    line: 'Infinity Benchmark, Block EP, Sector V, Salt Lake, Kolkata',
    pincode: '700091',
    point: { latitude: 22.5726, longitude: 88.4339 },
    isDefault: false,
    hub: 'KOL-SL',
  },
  {
    place: 'away',
    label: 'Other',
    line: "Parents' home, Hill Cart Road, Siliguri",
    pincode: '734001',
    point: { latitude: 26.7271, longitude: 88.3953 },
    isDefault: false,
  },
];

/** The next full hour today (from 9:00; 23:00 once the evening has begun), so one visit is always due soon. */
export const LATER_TODAY = 'later-today';

export interface DemoBooking {
  /** The slug of a service in the catalogue. */
  service: string;
  place: DemoPlace;
  scheduled: LocalTime | typeof LATER_TODAY;
  /** When it was booked: a wall-clock time, or a fraction of a day before `now`. */
  created: LocalTime | { daysAgo: number };
  status: BookingStatus;
  paymentStatus: PaymentStatus;
  /** The code of a coupon in the offers. */
  coupon?: string;
  /** The professional's place in the serving hub's list. */
  partner?: number;
  overtimeMinutes?: number;
  notes?: string;
  rating?: [number, string];
  paid?: { method: string; at: LocalTime };
  completed?: LocalTime;
  cancelled?: LocalTime;
}

/** The demo customer's bookings, oldest first, one in each stage the app shows. */
export const demoBookings: DemoBooking[] = [
  {
    service: 'bathroom-cleaning',
    place: 'home',
    scheduled: { day: -12, hour: 10, minute: 30 },
    created: { day: -14, hour: 18, minute: 5 },
    status: BookingStatus.completed,
    paymentStatus: PaymentStatus.paid,
    partner: 0,
    rating: [5, 'Spotless, and very polite.'],
    paid: { method: 'upi', at: { day: -12, hour: 11, minute: 40 } },
    completed: { day: -12, hour: 11, minute: 32 },
  },
  {
    service: 'window-balcony-cleaning',
    place: 'work',
    scheduled: { day: -6, hour: 15, minute: 30 },
    created: { day: -8, hour: 9, minute: 12 },
    status: BookingStatus.cancelled,
    paymentStatus: PaymentStatus.cancelled,
    cancelled: { day: -7, hour: 20, minute: 45 },
  },
  {
    service: 'deep-home-cleaning',
    place: 'home',
    scheduled: { day: -3, hour: 9, minute: 0 },
    created: { day: -5, hour: 21, minute: 30 },
    status: BookingStatus.completed,
    paymentStatus: PaymentStatus.pending,
    coupon: 'SHINE30',
    partner: 1,
    overtimeMinutes: 30,
    notes: 'Please bring a ladder for the ceiling fans.',
    completed: { day: -3, hour: 13, minute: 35 },
  },
  {
    service: 'kitchen-deep-clean',
    place: 'home',
    scheduled: LATER_TODAY,
    created: { day: -1, hour: 19, minute: 10 },
    status: BookingStatus.onTheWay,
    paymentStatus: PaymentStatus.pending,
    partner: 2,
  },
  {
    service: 'sofa-shampooing',
    place: 'home',
    scheduled: { day: 2, hour: 10, minute: 30 },
    created: { daysAgo: 0.2 },
    status: BookingStatus.assigned,
    paymentStatus: PaymentStatus.pending,
    coupon: 'WELCOME100',
    partner: 0,
    notes: 'Three-seater and two armchairs.',
  },
  {
    service: 'regular-home-cleaning',
    place: 'work',
    scheduled: { day: 3, hour: 12, minute: 0 },
    created: { daysAgo: 0.01 },
    status: BookingStatus.notified,
    paymentStatus: PaymentStatus.pending,
  },
];
