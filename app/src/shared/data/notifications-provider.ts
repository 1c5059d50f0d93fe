import i18n from '@/i18n';
import { defineProvider } from '@/shared/app-provider-container';
import { Palette } from '@/theme';

import type { AppNotification } from './app-notification';

/** The notification list: built-in sample content, newest first; nothing is fetched or kept. */
export const notificationsProvider = defineProvider(
  'notifications',
  (): readonly AppNotification[] => [
    {
      title: i18n.t('sampleData.notifications.onTheWay.title'),
      body: i18n.t('sampleData.notifications.onTheWay.body'),
      timeText: i18n.t('sampleData.notifications.onTheWay.time'),
      group: i18n.t('sampleData.notifications.groups.today'),
      icon: 'car',
      color: Palette.green,
      unread: true,
    },
    {
      title: i18n.t('sampleData.notifications.deepCleanOffer.title'),
      body: i18n.t('sampleData.notifications.deepCleanOffer.body'),
      timeText: i18n.t('sampleData.notifications.deepCleanOffer.time'),
      group: i18n.t('sampleData.notifications.groups.today'),
      icon: 'tag-outline',
      color: Palette.orange,
      unread: true,
    },
    {
      title: i18n.t('sampleData.notifications.bookingConfirmed.title'),
      body: i18n.t('sampleData.notifications.bookingConfirmed.body'),
      timeText: i18n.t('sampleData.notifications.bookingConfirmed.time'),
      group: i18n.t('sampleData.notifications.groups.yesterday'),
      icon: 'check-circle',
      color: Palette.green,
      unread: false,
    },
    {
      title: i18n.t('sampleData.notifications.rateService.title'),
      body: i18n.t('sampleData.notifications.rateService.body'),
      timeText: i18n.t('sampleData.notifications.rateService.time'),
      group: i18n.t('sampleData.notifications.groups.older'),
      icon: 'star',
      color: Palette.starYellow,
      unread: false,
    },
  ],
);
