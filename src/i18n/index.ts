export * from './localizer';
export * from './localizerForPreferences';
export * from './deviceLocale';
export * from './formatting';
export * from './translationTables';
