export interface CalendarEvent {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay?: boolean;
  readonly location?: string;
  readonly description?: string;
}

/** Adding an event to the user's calendar (the system's prompt). Local: recorded; an .ics download outside tests. */
export interface CalendarPort {
  /** True when the event was handed to the calendar. */
  addEvent(event: CalendarEvent): Promise<boolean>;
}
