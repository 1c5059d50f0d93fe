/**
 * Builds the request paths in one table, the fixed ones as text and those for a single record as
 * functions of its id. The booking paths share this prefix, so changing it moves them together.
 */
const BOOKINGS = '/customer/bookings';

/** Paths of our server, relative to the base URL. */
export const ApiEndpoints = {
  login: '/customer/login',
  verifyOtp: '/customer/verify-otp',
  register: '/customer/register',
  logout: '/customer/logout',
  profile: '/customer/profile',
  addresses: '/customer/addresses',
  services: '/customer/services',
  bookings: BOOKINGS,
  bookingQuote: `${BOOKINGS}/quote`,
  coverage: '/coverage',
  appVersion: '/app-version',
  address: (id: number) => `/customer/addresses/${id}`,
  // The id goes into the path as it is: booking(7) gives '/customer/bookings/7'.
  booking: (id: number) => `${BOOKINGS}/${id}`,
  cancelBooking: (id: number) => `${BOOKINGS}/${id}/cancel`,
  rescheduleBooking: (id: number) => `${BOOKINGS}/${id}/reschedule`,
  rateBooking: (id: number) => `${BOOKINGS}/${id}/rate`,
  bookingInvoice: (id: number) => `${BOOKINGS}/${id}/invoice.pdf`,
  paymentOrder: (id: number) => `${BOOKINGS}/${id}/payments/order`,
  paymentVerify: (id: number) => `${BOOKINGS}/${id}/payments/verify`,
} as const;
