import { AvailableService } from '../data/available-service';

/** The pictures of a service: its header picture first, then the featured ones, each once. */
export function serviceGallery(service: AvailableService): readonly string[] {
  const hero = AvailableService.heroImage(service);
  const all = hero === undefined ? service.featuredImages : [hero, ...service.featuredImages];
  return [...new Set(all)];
}

/** Whether the service charges for work that runs past its duration. */
export function overtimeApplies(service: AvailableService): boolean {
  return service.overtimeChargeAmount > 0 && service.overtimeIntervalMinutes > 0;
}
