export { pageBody, type PageContext, type PageContent } from './pageBody';
export { SpeciesPreview } from './speciesPreview';
export { JournalPage, type JournalPageProps } from './journalPage';
export { DetailsPage, type DetailsPageProps } from './detailsPage';
export { WorldGuidePage } from './worldGuidePage';
export { AudioOptionsPage } from './audioOptionsPage';
export { adultLengthText, dietText, speciesListText, habitLabel, singleHabitFlags } from './speciesTexts';
export { SettingsPage, type SettingsPageProps } from './settings/settingsPage';
export { appVersionText, versionFromManifest } from './settings/appVersion';
