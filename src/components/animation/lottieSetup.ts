// The phones' Lottie players need no set-up.
export {};
