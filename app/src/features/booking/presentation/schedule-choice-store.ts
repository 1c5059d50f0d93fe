import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ScheduleChoice } from '../domain/schedule';
import type { ScheduleSource } from './components/schedule-step';

/** A day and slot held by one screen alone: the new time of a booking being moved. */
export class ScheduleChoiceStore implements ScheduleSource {
  readonly store: StoreApi<ScheduleChoice>;

  constructor(initial: ScheduleChoice) {
    this.store = createStore<ScheduleChoice>()(() => initial);
  }

  get state(): ScheduleChoice {
    return this.store.getState();
  }

  /** The slot stays: the caller decides whether it still fits the new day. */
  setDate(date: Date): void {
    this.store.setState({ date });
  }

  setTime(label: string): void {
    this.store.setState({ timeSlot: label });
  }

  clearTime(): void {
    this.store.setState({ timeSlot: null });
  }
}
