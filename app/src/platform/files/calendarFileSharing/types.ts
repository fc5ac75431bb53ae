/** Hands an iCalendar file to the system: the share sheet on the phones, a download on the web. */
export interface CalendarFileSharing {
  share(file: {
    readonly fileName: string;
    readonly text: string;
  }): Promise<void>;
}
