// iOS asks the app-tracking question after the notifications step.
export const tracksAfterNotifications: boolean = true;
