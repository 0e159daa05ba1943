// Phones run animations on the native driver wherever a caller asks for it.
export {};
