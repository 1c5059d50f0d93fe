import { lazyScreen } from '@/routing/lazy-screen';
import { push } from '@/routing/root-navigator';

/**
 * The booking feature reads the services feature, so the details screen is handed the step into
 * the booking flow here instead of importing it.
 */
export default lazyScreen(async () => {
  const [{ useBookingDraftNotifier }, { ServiceDetailsScreen }] = await Promise.all([
    import('@/features/booking'),
    import('@/features/services'),
  ]);
  return function ServiceRoute() {
    const drafts = useBookingDraftNotifier();
    return (
      <ServiceDetailsScreen
        onBook={(service) => {
          drafts.start(service);
          void push('/booking');
        }}
      />
    );
  };
});
