// The web has no per-app system font scale to switch off: browser zoom applies
// to the whole page.
export {};
