/** The device's first preferred language tag ("es-MX", "fr"), or none when it names none. */
export type FirstLanguageTag = () => string | undefined;
