// iOS decides analytics collection in the onboarding's tracking step; the web has none.
export function enableCollectionAtStartup(): void {}
