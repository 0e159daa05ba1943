// iOS's web view asks the app about every frame of the page, its embedded
// players and maps too: those load when they are https.
export const embeddedHttpsFramesLoad = true;
