// Framework services: the app and its settings, loaders, translations, error pages.
export {};
