// Whether the onboarding asks the app-tracking question after the notifications
// step, chosen by file: only iOS asks it (trackingStep.ios.ts); elsewhere the
// notifications step is the last.
export const tracksAfterNotifications: boolean = false;
