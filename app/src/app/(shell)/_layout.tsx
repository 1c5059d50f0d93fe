/*
 * Renders the main shell and hands a list of page routes to the preloading hook. The list holds
 * the default exports of the route files, so preloading concerns the same components the router
 * opens. Most of those files keep their feature behind a dynamic import, so naming them here does
 * not by itself pull the features in.
 */
import { MainShell } from '@/features/shell';
import { usePreloadedScreens } from '@/routing/lazy-screen';

import AddressForm from '../address-form';
import EditAddressForm from '../address-form/[id]';
import Addresses from '../addresses';
import BookingFlow from '../booking';
import BookingDetails from '../booking-success/[id]';
import Category from '../category/[id]';
import MapPicker from '../map-picker';
import Notifications from '../notifications';
import Professional from '../professional/[id]';
import Profile from '../profile';
import EditProfile from '../profile/edit';
import Reschedule from '../reschedule/[id]';
import Reviews from '../reviews/[id]';
import Rewards from '../rewards';
import SelectLocation from '../select-location';
import ServiceDetails from '../service/[id]';
import Bookings from './bookings';

/** The pages a tap from the shell leads to, the likeliest first. */
const OPENED_FROM_THE_SHELL = [
  ServiceDetails,
  BookingFlow,
  Bookings,
  BookingDetails,
  Category,
  Notifications,
  Profile,
  Addresses,
  AddressForm,
  SelectLocation,
  Rewards,
  Reschedule,
  Reviews,
  Professional,
  EditProfile,
  EditAddressForm,
  MapPicker,
];

export default function ShellLayout() {
  // The array is a module constant, so the hook gets the same reference on every render.
  usePreloadedScreens(OPENED_FROM_THE_SHELL);
  return <MainShell />;
}
