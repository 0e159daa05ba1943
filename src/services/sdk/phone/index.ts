// The web build has none of the phone SDKs: every port keeps its stand-in (the
// payment port opens the sandbox shop's test payment page, see ../paymentPage.web.ts).
export {};
