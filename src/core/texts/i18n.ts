// placeholder, replaced by the translation set-up
export {};
