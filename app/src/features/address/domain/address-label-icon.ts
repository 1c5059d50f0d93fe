import type { AppIconName } from '@/shared/components/ui/app-icon';

/** The icon that stands for a label wherever a saved address is listed. */
export function addressLabelIcon(label: string): AppIconName {
  switch (label.toLowerCase()) {
    case 'home':
      return 'home-outline';
    case 'work':
      return 'office-building-outline';
    default:
      return 'map-marker-outline';
  }
}
