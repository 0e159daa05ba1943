// Android's web view asks the app only about loads of the page itself, and the
// browser build's frame hands on clicked links only: an embedded frame never
// comes to the load rule there.
export const embeddedHttpsFramesLoad = false;
